// The campaign's screens past its home, one script on the web that comes after the home is drawn.
export { default as AbhiyanDovrelVerificationForm } from './AbhiyanDovrelVerificationForm';
export { default as AddFamilyMember } from './AddFamilyMember';
export { default as BeneficiaryDetails } from './BeneficiaryDetails';
export { default as BeneficiaryList } from './BeneficiaryList';
export { default as LandAllotment } from './LandAllotment';
export { default as LandDetails } from './LandDetails';
export { default as MultiLandDetails } from './MultiLandDetails';
export { default as NewSurvey } from './NewSurvey';
export { default as PhotoDetails } from './PhotoDetails';
export { default as PhotoDetailsForNewSurvey } from './PhotoDetailsForNewSurvey';
export { default as RejectionListStack } from './RejectionListStack';
export { default as TakePhoto } from './TakePhoto';
export { default as ViewImage } from './ViewImage';
