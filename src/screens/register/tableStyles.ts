import { StyleSheet } from 'react-native';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';

/** The village / volume table shared by the entry sheet and the stored-count card. */
export const tableStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: vh(10),
    paddingHorizontal: vw(8),
    borderBottomWidth: 1,
    borderBottomColor: palette.grey_2,
  },
  headRow: { backgroundColor: palette.lightGrey, borderBottomWidth: 0, borderRadius: vw(6) },
  headText: { fontSize: vw(13), color: palette.primary_1 },
  nameCell: { flex: 1, paddingRight: vw(8) },
  countCell: { width: vw(130), textAlign: 'center' },
});
