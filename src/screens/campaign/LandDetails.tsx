/*
 * Collects the village side, the land category and the remark for one beneficiary and hands them
 * on as `item1`. Two requests start together when the screen opens, one for the category list and
 * one for the stored allotment, and their replies may come in either order. A stored allotment
 * fills the fields and locks them, while a refusal locks them and stops "Next". The remark lives
 * inside its input and is reached through a ref; the other values are state. "Next" runs the
 * checks first and navigates only when they find no problem.
 */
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
import { useTexts } from '@/i18n/useTexts';
import { allotmentTexts } from '@/i18n/allotment';

type Props = DovrelScreenProps<'LandDetails'>;

/**
 * Each `title` is a key into the texts, looked up at render so that it follows the language. `as
 * const` keeps the keys as literal types, which that lookup needs.
 */
const VILLAGE_CHOICES = [
  { id: 'same', title: 'sameMauja', checkValue: SAME_MAUJA },
  { id: 'different', title: 'differentMauja', checkValue: DIFFERENT_MAUJA },
] as const;

/** Where the land lies, its category and a remark; read-only once the server holds an allotment. */
export default function LandDetails({ navigation, route }: Props) {
  const t = useTexts(allotmentTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const { beneficiary, beneficiaryList, setBeneficiaryList } = route.params;
  const token = useAppSelector((s) => s.user?.token);
  // Stays an empty object for a new allotment. It is passed on unchanged, and the next screen
  // decides from it whether it is read-only.
  const [allotmentData, setAllotmentData] = useState<AllotmentData>({});
  // Turned off in two cases: a stored allotment was found, or the server refused the applicant.
  const [editable, setEditable] = useState(true);
  const [villageChoice, setVillageChoice] = useState<number>(SAME_MAUJA);
  // An empty string means no village chosen; the dropdown is given null for it.
  const [diffMauja, setDiffMauja] = useState<OptionValue | ''>('');
  const [categories, setCategories] = useState<LandCategory[]>([]);
  // Tells a list that has not come yet from one that lacks the stored category. Without it a
  // stored category would count as gone until the list arrived.
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  // The user's own pick, which counts only while no stored category holds; `landCategory` below is
  // the value in force.
  const [chosenCategory, setLandCategory] = useState<OptionValue | ''>('');
  const [storedCategoryName, setStoredCategoryName] = useState('');
  // The server's refusal of this applicant (not yet found eligible): the screen stays read-only and
  // "Next" repeats it, until another applicant is chosen.
  const [refusal, setRefusal] = useState<string | null>(null);
  const remark = useRef<MyTextInputHandle | null>(null);

  // Both requests run again when the beneficiary or the token changes. `live` belongs to one run,
  // so a reply that comes after the change or after leaving the screen sets no state and shows no
  // alert.
  useEffect(() => {
    let live = true;
    getLandCategoryList_API()
      .then((reply) => {
        if (!live) return;
        if (!reply.error && reply.status === true && Array.isArray(reply.data)) setCategories(reply.data as LandCategory[]);
        else showAlert(texts.current.error, fetchFailureText(reply, texts.current.categoriesFailed));
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failed request too, so the dropdown does not stay loading.
        if (live) setCategoriesLoading(false);
      });
    getAllotmentDetails(beneficiary.id, token)
      .then((reply) => {
        if (!live) return;
        if (reply.error) {
          const text = failureText(reply, texts.current.storedFailed);
          showAlert(texts.current.warning, text);
          // Only this status is a lasting refusal. After other failures, such as a 503, the fields
          // stay open.
          if (reply.status === 409) {
            setRefusal(text);
            setEditable(false);
          }
          return;
        }
        const view = reply.status === true ? storedView(reply.data) : null;
        // Without a view there is nothing to show, and the screen stays open for a new allotment.
        if (!view) return;
        // The server's data is kept whole, not just the view, because the next screen reads the
        // stored plots from it.
        setAllotmentData(reply.data);
        setStoredCategoryName(view.landCategoryName);
        // Null means the beneficiary's own village, which is what the choice starts with.
        if (view.diffMauja !== null) {
          setVillageChoice(DIFFERENT_MAUJA);
          setDiffMauja(view.diffMauja);
        }
        // The input keeps its own text and validity, so they are set through its handle. It is
        // marked valid by hand because the field is about to be locked and "Next" still checks it.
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
  // With ids 1 and 4 in the list, "Purchased land" gives 4, so it is kept and the dropdown is
  // locked. "Old category" gives an empty string once loading is over, so it counts as gone and
  // the user's pick is used. During loading a stored name is still kept, with no id yet.
  const storedGone = storedCategoryName !== '' && !categoriesLoading && storedId === '';
  const keepsStored = storedCategoryName !== '' && !storedGone;
  const landCategory = keepsStored ? storedId : chosenCategory;

  const chooseVillageSide = (v: CheckValue) => {
    setVillageChoice(Number(v));
    // Back to the own village: no allotment village is passed on.
    if (Number(v) === SAME_MAUJA) setDiffMauja('');
  };

  // The order matters: a refusal comes before the field checks, so the user is not asked to fill
  // in fields that are locked.
  const onNext = () => {
    if (refusal !== null) {
      showAlert(t.warning, refusal);
      return;
    }
    try {
      // A remark input that is not mounted counts as invalid.
      const problem = landDetailsProblem({
        villageChoice,
        diffMauja,
        landCategory,
        categories,
        remarkValid: remark.current?.getVerification() ?? false,
      }, t);
      // The remark's error is shown at its own field; other problems carry a title and message for
      // an alert.
      if (problem === 'remark') {
        remark.current?.setShowErrors();
        return;
      }
      if (problem) {
        showAlert(problem.title, problem.message);
        return;
      }
      // The name goes along with the id because the allotment is later sent with the category's
      // name. `diffMauja` is added as a key only for another village, since the next screen takes
      // its absence to mean the own village.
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
      showAlert(t.error, t.updateFailed);
    }
  };

  // The village choice and the remark follow `editable`, but the category does not: it is locked
  // only while a stored category holds or after a refusal. That lets a stored category missing
  // from the list be replaced on a screen that is otherwise read-only.
  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BeneficiaryLines
          lines={[
            [t.name, beneficiary.name],
            [t.fatherName, beneficiary.fathers_name],
            [t.aadhar, beneficiary.aadhar_no],
          ]}
        />
        <MyCheckBoxWIthLable
          item={{
            lable: t.allotmentIn,
            dataArray: VILLAGE_CHOICES.map((ch): CheckBoxEntry => ({ ...ch, title: t[ch.title] })),
            selectedIndex: villageChoice,
            setSelectedIndex: chooseVillageSide,
            disable: !editable,
          }}
        />
        {villageChoice === DIFFERENT_MAUJA ? (
          <View style={styles.block}>
            <MaujaDropdown
              dovrelMauja
              title={t.selectMaujaForAllotment}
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
            label: t.remarks,
            ref: remark,
            patternEnable: true,
            pattern: 'required',
            error: t.required,
            editable,
            multiline: true,
            maxLength: 500,
          }}
        />
        <View style={styles.next}>
          <MyButton title={t.next} icon="arrow-forward" onPress={onNext} />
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
