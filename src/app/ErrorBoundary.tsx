import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MyButton from '@/components/MyButton';
import { MyText, MyTextBold } from '@/theme/MyText';
import { palette } from '@/theme/palette';
import { useTexts } from '@/i18n/useTexts';
import { homeTexts } from '@/i18n/home';

interface State {
  failed: boolean;
  /** Bumped by "Try again" so that the app below is mounted afresh. */
  attempt: number;
}

/**
 * Catches a fault while drawing the app and shows a plain page with "Try again". The stored sign-in
 * is left as it is; the log holds only the error's name, message and component stack.
 */
export default class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const e = error instanceof Error ? error : null;
    console.error(`Render fault: ${e?.name ?? 'Error'}: ${e?.message ?? ''}${info.componentStack ?? ''}`);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return <FaultPage retry={this.retry} />;
  }
}

function FaultPage({ retry }: { retry: () => void }) {
  const t = useTexts(homeTexts);
  return (
    <View style={styles.page} testID="render-fault">
      <MyTextBold style={[styles.text, styles.title]}>{t.faultTitle}</MyTextBold>
      <MyText size={16} color={palette.black_33} style={styles.text}>
        {t.faultLine}
      </MyText>
      <View style={styles.button}>
        <MyButton title={t.tryAgain} onPress={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  text: { textAlign: 'center', marginBottom: 12 },
  title: { fontSize: 20 },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
