/*
 * Shows either a dashed add area or the captured document in a frame of the same size, depending
 * on whether a file is given. It keeps no photograph of its own: both the add area and the retake
 * button call onCapture, and the picture changes only when the parent passes a new file.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@/theme/icons';
import { MyText } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { vh, vw } from '@/theme/sizing';
import type { PhotoRecord } from './types';
import { useTexts } from '@/i18n/useTexts';
import { captureTexts } from '@/i18n/capture';

/** The optional document photograph: an add area until one is taken, then the photograph with "Retake". */
export default function VerificationDocument({ file, onCapture }: { file: PhotoRecord | ''; onCapture: () => void }) {
  const t = useTexts(captureTexts);
  // An empty string means no document and is falsy, so one check selects the branch and narrows
  // file to a record with a uri. With a document, only the retake area reacts to a press, not the
  // picture; without one, the whole frame does.
  return (
    <View style={styles.section}>
      <MyText size={vw(15)} color={palette.primary_1} style={styles.caption}>
        अगर आवश्यक हो तो दस्तावेज अपलोड करें
      </MyText>
      {file ? (
        <View style={styles.frame}>
          <Image source={{ uri: file.uri }} style={styles.photo} resizeMode="cover" accessibilityLabel={t.documentPhoto} />
          <Pressable accessibilityRole="button" onPress={onCapture} style={styles.retakeTarget}>
            <View style={styles.retake}>
              <MaterialIcons name="refresh" size={vw(16)} color={palette.white} />
              <MyText size={vw(13)} color={palette.white} style={styles.retakeText}>
                {t.retake}
              </MyText>
            </View>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="दस्तावेज़ जोड़ें" onPress={onCapture} style={[styles.frame, styles.add]}>
          <MaterialIcons name="file-upload" size={vw(40)} color={palette.primary} />
          <MyText size={vw(14)} color={palette.primary} style={styles.addText}>
            दस्तावेज़ जोड़ें
          </MyText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Space between the retake pill and the edge of its pressable area. It is subtracted from the
 * offsets and added back as padding, so the pill's right edge stays vw(8) from the frame: (vw(8) -
 * 7) + 7.
 */
const RETAKE_PAD = 7;

/**
 * The frame clips its content so that the photograph follows the rounded corners. The retake area
 * is placed absolutely, which lays it over the picture without taking up any of its height.
 */
const styles = StyleSheet.create({
  section: { marginTop: vh(16), marginBottom: vh(20) },
  caption: { marginBottom: vh(10) },
  frame: { width: '100%', height: vh(180), borderRadius: vw(10), overflow: 'hidden' },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.primary,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { marginTop: vh(6) },
  photo: { width: '100%', height: '100%' },
  // The pill stays as drawn; the pressable area around it reaches a thumb's size.
  retakeTarget: {
    position: 'absolute',
    top: vh(8) - RETAKE_PAD,
    right: vw(8) - RETAKE_PAD,
    minWidth: 44,
    minHeight: 44,
    padding: RETAKE_PAD,
    justifyContent: 'center',
  },
  retake: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(10),
    paddingVertical: vh(5),
    borderRadius: vw(14),
    backgroundColor: 'rgba(0, 8, 46, 0.75)',
  },
  retakeText: { marginLeft: vw(4) },
});
