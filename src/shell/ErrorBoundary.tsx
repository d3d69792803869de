import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../logging';
import { CustomText } from './ui/CustomText';
import { globalStyles } from './ui/styles';
import { CustomButton } from './ui/widgets';
import { colors, spacing } from './ui/theme';

interface Props {
  children: ReactNode;
  /** Label of the way out of the fallback. */
  actionLabel: string;
  /** Runs after the fallback is cleared, e.g. to go back to "Home". */
  onAction?: () => void;
}

interface State {
  failed: boolean;
}

/** A screen that throws while drawing shows a calm fallback instead of a crash screen. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    logError('Error drawing screen:', error);
  }

  private handleAction = () => {
    // Leave first: when the way out pops this screen, it is not drawn (and thrown) again.
    this.props.onAction?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.container}>
        <CustomText className="xxmedium white centerAlign">Something went wrong</CustomText>
        <CustomButton
          label={this.props.actionLabel}
          onPress={this.handleAction}
          dark
          style={[globalStyles.width80, styles.button]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.screen,
  },
  button: { marginTop: 24, borderWidth: 1, borderColor: colors.white },
});
