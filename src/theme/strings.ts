export const STRINGS = {
  APPNAME: 'तरमेंडी ऍप',
} as const;

/** Android runtime permissions the capture screen asks for. */
export const PermissionName = {
  CAMERA: 'android.permission.CAMERA',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type PermissionNameValue = (typeof PermissionName)[keyof typeof PermissionName];

/** Credit line shown under the version on the splash screen and in the drawer. */
export const CREDIT_LINE = 'Developed by the Revenue Department IT Cell';
export const DEPARTMENT_LINE = 'Revenue and Land Reforms Department';
