/*
 * Builds the list of plots for an allotment and sends it, or only shows the plots when the server
 * already holds one. `list` keeps the plots together with the index of the one being edited, while
 * the typed text stays inside the inputs and is reached through `fields`. The two are separate, so
 * each action that changes the list also fills or clears the inputs. "Next" goes straight to the
 * photo screen for a stored allotment; otherwise it needs at least one plot, asks for confirmation
 * and sends.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { sendAllotmentText } from '@/api/campaign';
import { failureText } from '@/api/client';
import { getMaujaList_API } from '@/api/masterLists';
import InputWithLabel from '@/components/InputWithLabel';
import MyButton from '@/components/MyButton';
import type { MyTextInputHandle } from '@/components/MyTextInput';
import { showAlert } from '@/platform/alert';
import { confirmSubmit } from '@/screens/shared/confirmSubmit';
import { useAppSelector } from '@/store';
import { MySafeAreaView } from '@/theme/MySafeAreaView';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import { isDecimalArea } from '@common/allotment';
import { buildAllotmentTextBody } from './allotmentText';
import { firstAllotment } from './allotmentTypes';
import BeneficiaryLines from './BeneficiaryLines';
import { cancelEdit, deletePlot, NO_PLOTS, PLOT_FIELDS, plotFields, savePlot, startEdit, transformArray, type LandPlot, type PlotKey, type PlotList } from './landPlots';
import PlotCard from './PlotCard';
import type { DovrelScreenProps } from './routes';
import TextButton from './TextButton';
import { useTexts } from '@/i18n/useTexts';
import { sharedTexts } from '@/i18n/shared';
import { allotmentTexts } from '@/i18n/allotment';

type Props = DovrelScreenProps<'MultiLandDetails'>;


/** The plots of an allotment: added, edited and deleted here, then sent as the allotment's text part. */
export default function MultiLandDetails({ navigation, route }: Props) {
  const t = useTexts(allotmentTexts);
  // A reply's alert takes the texts of the moment it comes; a switch of language asks nothing again.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const shared = useTexts(sharedTexts);
  const { item1 } = route.params;
  const { beneficiary, diffMauja } = item1;
  const user = useAppSelector((s) => s.user);
  // Null when `allotmentData` holds no allotment, and that alone decides whether the screen is
  // read-only.
  const stored = useMemo(() => firstAllotment(item1.allotmentData), [item1.allotmentData]);
  const readOnly = stored !== null;
  // The stored plots are read once, on the first render; after that only the actions below change
  // the list. A null `editing` means the fields are for a new plot.
  const [list, setList] = useState<PlotList>(() => (stored ? { plots: transformArray(stored.landDetails), editing: null } : NO_PLOTS));
  // While this is empty the village line is left out, so a slow or failed request only hides that
  // line.
  const [villageName, setVillageName] = useState('');
  const [busy, setBusy] = useState(false);
  // Stays empty on a read-only screen, which renders no inputs, and a handle can be null, hence
  // the optional calls throughout.
  const fields = useRef<Partial<Record<PlotKey, MyTextInputHandle | null>>>({});

  useEffect(() => {
    // No other village was chosen, so there is no name to look up.
    if (diffMauja === undefined) return;
    let live = true;
    getMaujaList_API(user)
      .then((reply) => {
        if (!live) return;
        if (reply.error) showAlert(texts.current.warning, reply.message);
        else if (reply.status === true && Array.isArray(reply.data)) {
          // Codes are compared as text, so the number 302 matches '302' but not '0302'.
          const village = reply.data.find((m) => String(m.mauja_code) === String(diffMauja));
          setVillageName(village?.mauja_name ?? '');
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The village list is the posting's when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [diffMauja]);

  // Changing `list` does not touch the inputs, which hold their own text and validity, so they
  // have to be reset here one by one.
  const clearFields = () => {
    for (const { key } of PLOT_FIELDS) {
      const f = fields.current[key];
      f?.resetRef();
      f?.resetActualValueRef();
      f?.resetVerify();
    }
  };

  // Serves both "add" and "save": `savePlot` is given the whole list, including which plot is
  // being edited. A failed check returns before anything is changed, so the typed text stays.
  const addOrSave = () => {
    // Collects all invalid fields first, so that their errors show together. A field without a
    // handle counts as invalid.
    const invalid = PLOT_FIELDS.filter(({ key }) => !fields.current[key]?.getVerification());
    if (invalid.length > 0) {
      invalid.forEach(({ key }) => fields.current[key]?.setShowErrors());
      return;
    }
    const plot = Object.fromEntries(PLOT_FIELDS.map(({ key }) => [key, fields.current[key]?.getValue() ?? ''])) as LandPlot;
    // The server keeps an area only as a decimal number; say so now rather than after "Next".
    if (!isDecimalArea(plot.rabka)) {
      showAlert(t.warning, t.rakbaProblem);
      return;
    }
    // The new list and its message come from one call, so it is made here on the current list and
    // not inside a state updater.
    const out = savePlot(list, plot, t);
    setList(out.list);
    clearFields();
    showAlert(t.landDetails, out.message);
  };

  // `index` is the plot's place in `list.plots`. The plot is marked as being edited and its values
  // are copied into the inputs, which do not follow the state by themselves.
  const edit = (index: number) => {
    setList((l) => startEdit(l, index));
    const plot = list.plots[index];
    for (const { key } of PLOT_FIELDS) {
      const f = fields.current[key];
      f?.setRef(plot[key]);
      f?.setActualValueRef(plot[key]);
      // Marks the filled-in value as valid, so a plot can be saved again after changing just one
      // field.
      f?.setVerify(true);
    }
    fields.current.khata?.onFocus();
  };

  // The list's own values are left alone during editing, so dropping the typed text is enough to
  // give the changes up.
  const cancel = () => {
    setList(cancelEdit);
    clearFields();
  };

  // Nothing changes until the question is answered with OK. The inputs are then cleared whichever
  // plot was deleted, so text typed but not yet added goes too.
  const remove = (index: number) =>
    showAlert(t.deleteWarning, t.deleteQuestion, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.okButton,
        onPress: () => {
          setList((l) => deletePlot(l, index));
          clearFields();
          showAlert(t.deleteTitle, t.deleted);
        },
      },
    ]);

  // `busy` stops a second sending while one is under way and shows on the button. After a failure
  // the screen and its plots stay as they are, so the user can send again.
  const send = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // A fresh form is built for each attempt from the plots as they stand now.
      const body = buildAllotmentTextBody(new FormData(), {
        surveyId: beneficiary.id,
        landCategoryName: item1.landCategoryName,
        plots: list.plots,
        diffMauja,
        remark: item1.remark,
        userId: user?.id,
      });
      const reply = await sendAllotmentText(body, user?.token);
      if (reply.error) showAlert(t.warning, failureText(reply, t.updateFailed));
      else if (reply.status === true) navigation.navigate('PhotoDetails', { item1, allotmentData: item1.allotmentData });
    } catch {
      showAlert(t.error, t.updateFailed);
    } finally {
      // Runs after success, failure and exceptions alike; otherwise the button would stay busy.
      setBusy(false);
    }
  };

  const onNext = () => {
    // A stored allotment is not sent again. Only the beneficiary and its list go on in `item1`, as
    // the rest is in the stored data.
    if (readOnly) {
      const { beneficiaryList, setBeneficiaryList } = item1;
      navigation.navigate('PhotoDetails', { item1: { beneficiary, beneficiaryList, setBeneficiaryList }, allotmentData: item1.allotmentData });
      return;
    }
    if (list.plots.length === 0) {
      showAlert(t.warning, t.noPlots);
      return;
    }
    confirmSubmit(send, shared);
  };

  // Compared with null because 0 is a valid index: while the first plot is being edited, a plain
  // truth test would say no.
  const editing = list.editing !== null;
  return (
    <MySafeAreaView>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BeneficiaryLines
          lines={[
            [t.name, beneficiary.name],
            [t.fatherName, beneficiary.fathers_name],
            [t.aadharNumber, beneficiary.aadhar_no],
            [t.landCategory, item1.landCategoryName],
            ...(diffMauja !== undefined && villageName ? [[t.allotmentMauja, villageName] as [string, string]] : []),
          ]}
        />
        {readOnly
          ? null
          : plotFields(t).map(({ key, label, keyboardType }, i) => (
              <InputWithLabel
                key={key}
                item={{
                  label,
                  // Stores the input's handle under its plot key, which is how the actions above
                  // find it. Submitting a field uses the same map to move to the next one; the
                  // last field has no next.
                  ref: (h) => {
                    fields.current[key] = h;
                  },
                  patternEnable: true,
                  pattern: 'required',
                  error: t.required,
                  keyboardType,
                  maxLength: 100,
                  onSubmit: i < PLOT_FIELDS.length - 1 ? () => fields.current[PLOT_FIELDS[i + 1].key]?.onFocus() : undefined,
                }}
              />
            ))}
        {readOnly ? null : (
          <View style={styles.actions}>
            {editing ? <TextButton title={t.cancel} icon="cancel" onPress={cancel} /> : null}
            <TextButton title={editing ? t.save : t.addDetails} icon={editing ? 'save' : 'add'} onPress={addOrSave} />
          </View>
        )}
        {list.plots.map((plot, i) => (
          <PlotCard
            key={i}
            plot={plot}
            position={i + 1}
            editing={list.editing === i}
            onEdit={readOnly ? undefined : () => edit(i)}
            onDelete={readOnly ? undefined : () => remove(i)}
          />
        ))}
        <View style={styles.next}>
          <MyButton title={t.next} icon="arrow-forward" loading={busy} onPress={onNext} />
        </View>
      </ScrollView>
    </MySafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: vw(16), paddingBottom: vh(24), backgroundColor: palette.backgroundColor },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: vw(10), marginBottom: vh(6) },
  next: { marginTop: vh(20) },
});
