import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { readPhotoEvidence, type ReadEvidence } from '@/platform/exif';
import { palette } from '@/theme/palette';

/** "Taken 07-03-2025 10:32 at 25.5941, 85.1376 (±12 m)" from what the file says; null when it says nothing. */
export function takenText(evidence: ReadEvidence | null): string | null {
  if (!evidence) return null;
  const parts: string[] = [];
  const clock = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(evidence.wallClock ?? '');
  if (clock) parts.push(`${clock[3]}-${clock[2]}-${clock[1]} ${clock[4]}`);
  const p = evidence.position;
  if (p) {
    const where = `at ${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}`;
    parts.push(p.accuracy !== null ? `${where} (±${Math.round(p.accuracy)} m)` : where);
  }
  return parts.length ? `Taken ${parts.join(' ')}` : null;
}

interface Props {
  /** Address of the stored photograph. */
  uri?: string | null;
  /** "dark" on black (the photo view), "light" on the app's light screens. */
  tone?: 'light' | 'dark';
  style?: StyleProp<TextStyle>;
}

/** Where and when a stored photograph was taken, read from the file itself; nothing when it does not say. */
export default function TakenLine({ uri, tone = 'light', style }: Props) {
  // The line belongs to the address it was read from, so a new address never shows the old line.
  const [read, setRead] = useState<{ uri: string; text: string | null } | null>(null);
  useEffect(() => {
    if (!uri) return undefined;
    const stop = new AbortController();
    void readPhotoEvidence(uri, stop.signal).then((evidence) => {
      if (!stop.signal.aborted) setRead({ uri, text: takenText(evidence) });
    });
    return () => stop.abort();
  }, [uri]);
  const text = read && read.uri === uri ? read.text : null;
  if (!text) return null;
  return (
    <Text style={[styles.line, tone === 'dark' ? styles.onDark : styles.onLight, style]} testID="taken-line">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 4, fontFamily: 'Poppins-Regular', fontSize: 12 },
  onLight: { color: palette.black_33 },
  onDark: { color: palette.white },
});
