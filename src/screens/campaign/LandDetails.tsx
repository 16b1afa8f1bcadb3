import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getAllotmentDetails } from '@/api/campaign';
import { failureText } from '@/api/client';
import { getLandCategoryList_API } from '@/api/masterLists';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import type { CheckBoxEntry, CheckValue } from '@/components/MyCheckBox';
import MyCheckBoxWIthLable from '@/components/MyCheckBoxWIthLable';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { LandCategoryDropdown, MaujaDropdown, type OptionValue } from '@/components/dropdowns';
import { showAlert } from '@/platform/alert';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { AllotmentData, AllotmentHandOver } from './allotmentTypes';
import BeneficiaryLines from './BeneficiaryLines';
import { fetchFailureText } from './landAllotment';
import { categoryIdFor, DIFFERENT_MAUJA, landDetailsProblem, SAME_MAUJA, storedView, type LandCategory } from './landDetails';
import type { DovrelScreenProps } from './routes';

type Props = DovrelScreenProps<'LandDetails'>;

const VILLAGE_CHOICES: CheckBoxEntry[] = [
  { id: 'same', title: 'Same mauja', checkValue: SAME_MAUJA },
  { id: 'different', title: 'Different mauja', checkValue: DIFFERENT_MAUJA },
];

/** Where the land lies, its category and a remark; read-only once the server holds an allotment. */
export default function LandDetails({ navigation, route }: Props) {
  const { beneficiary, beneficiaryList, setBeneficiaryList } = route.params;
  const token = useAppSelector((s) => s.user?.token);
  const [allotmentData, setAllotmentData] = useState<AllotmentData>({});
  const [editable, setEditable] = useState(true);
  const [villageChoice, setVillageChoice] = useState<number>(SAME_MAUJA);
  const [diffMauja, setDiffMauja] = useState<OptionValue | ''>('');
  const [categories, setCategories] = useState<LandCategory[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [chosenCategory, setLandCategory] = useState<OptionValue | ''>('');
  const [storedCategoryName, setStoredCategoryName] = useState('');
  // The server's refusal of this applicant (not yet found eligible): the screen stays read-only and
  // "Next" repeats it, until another applicant is chosen.
  const [refusal, setRefusal] = useState<string | null>(null);
  const remark = useRef<MyTextInputHandle | null>(null);

  useEffect(() => {
    let live = true;
    getLandCategoryList_API()
      .then((reply) => {
        if (!live) return;
        if (!reply.error && reply.status === true && Array.isArray(reply.data)) setCategories(reply.data as LandCategory[]);
        else showAlert('Error', fetchFailureText(reply, 'The land categories could not be loaded.'));
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setCategoriesLoading(false);
      });
    getAllotmentDetails(beneficiary.id, token)
      .then((reply) => {
        if (!live) return;
        if (reply.error) {
          const text = failureText(reply, 'The stored allotment could not be loaded.');
          showAlert('Warning!', text);
          if (reply.status === 409) {
            setRefusal(text);
            setEditable(false);
          }
          return;
        }
        const view = reply.status === true ? storedView(reply.data) : null;
        if (!view) return;
        setAllotmentData(reply.data);
        setStoredCategoryName(view.landCategoryName);
        if (view.diffMauja !== null) {
          setVillageChoice(DIFFERENT_MAUJA);
          setDiffMauja(view.diffMauja);
        }
        remark.current?.setRef(view.remarks);
        remark.current?.setActualValueRef(view.remarks);
        remark.current?.setVerify(true);
        setEditable(false);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [beneficiary.id, token]);

  // A stored category is chosen by its name, whenever the name or the list changes. One the list no
  // longer has is chosen again from the list, or the allotment could never go on.
  const storedId = categoryIdFor(categories, storedCategoryName);
  const storedGone = storedCategoryName !== '' && !categoriesLoading && storedId === '';
  const keepsStored = storedCategoryName !== '' && !storedGone;
  const landCategory = keepsStored ? storedId : chosenCategory;

  const chooseVillageSide = (v: CheckValue) => {
    setVillageChoice(Number(v));
    // Back to the own village: no allotment village is passed on.
    if (Number(v) === SAME_MAUJA) setDiffMauja('');
  };

  const onNext = () => {
    if (refusal !== null) {
      showAlert('Warning!', refusal);
      return;
    }
    try {
      const problem = landDetailsProblem({
        villageChoice,
        diffMauja,
        landCategory,
        categories,
        remarkValid: remark.current?.getVerification() ?? false,
      });
      if (problem === 'remark') {
        remark.current?.setShowErrors();
        return;
      }
      if (problem) {
        showAlert(problem.title, problem.message);
        return;
      }
      const item1: AllotmentHandOver = {
        allotmentData,
        landCategory,
        landCategoryName: categories.find((c) => c.id === landCategory)?.land_category_name ?? '',
        remark: remark.current?.getValue() ?? '',
        beneficiary,
        beneficiaryList,
        setBeneficiaryList,
        ...(villageChoice === DIFFERENT_MAUJA && diffMauja !== '' ? { diffMauja } : {}),
      };
      navigation.navigate('MultiLandDetails', { item1 });
    } catch {
      showAlert('Error', 'An error occurred while updating. Please try again.');
    }
  };

  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BeneficiaryLines
          lines={[
            ['Name', beneficiary.name],
            ['Father Name', beneficiary.fathers_name],
            ['Aadhar', beneficiary.aadhar_no],
          ]}
        />
        <MyCheckBoxWIthLable
          item={{
            lable: 'Allotment in',
            dataArray: VILLAGE_CHOICES,
            selectedIndex: villageChoice,
            setSelectedIndex: chooseVillageSide,
            disable: !editable,
          }}
        />
        {villageChoice === DIFFERENT_MAUJA ? (
          <View style={styles.block}>
            <MaujaDropdown
              dovrelMauja
              title="Select Mauja for Allotment"
              selectedMauja={diffMauja === '' ? null : diffMauja}
              setSelectedMauja={setDiffMauja}
              disable={!editable}
            />
          </View>
        ) : null}
        <View style={styles.block}>
          <LandCategoryDropdown
            landCategory={landCategory === '' ? null : landCategory}
            setLandCategory={setLandCategory}
            landCategoryList={categories}
            loading={categoriesLoading}
            disable={keepsStored || refusal !== null}
          />
        </View>
        <InputWithLabel
          item={{
            label: 'Remarks *',
            ref: remark,
            patternEnable: true,
            pattern: 'required',
            error: '*required',
            editable,
            multiline: true,
            maxLength: 500,
          }}
        />
        <View style={styles.next}>
          <MyButton title="Next" icon="arrow-forward" onPress={onNext} />
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(24), backgroundColor: palette.backgroundColor },
  block: { marginBottom: vh(12) },
  next: { marginTop: vh(12) },
});
