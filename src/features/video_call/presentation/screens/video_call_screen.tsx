import { useFocusEffect } from '@/core/router/expo_router';
import { useCallback } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHolder } from '@/core/di/hooks';
import { useL10n } from '@/core/l10n/l10n_context';
import { appRouterProvider } from '@/core/router/app_router';
import { fixedColors } from '@/core/theme/app_colors';
import { spacing } from '@/core/theme/spacing';
import { useColors } from '@/core/theme/theme_context_extension';
import { AppText } from '@/core/widgets/app_text';
import { Icon, type IconName } from '@/core/widgets/icon';

/** The call page is black in both themes. */
const { black: callBackground, white } = fixedColors;
/** Where leaving goes when the page was opened with nothing beneath it. */
const fallbackLocation = '/today';

/** A round call control. */
interface _ActionButton {
  readonly icon: IconName;
  readonly color: string;
  /** `textPrimary` when absent. */
  readonly iconColor?: string;
  /** Diameter of the circle. */
  readonly size: number;
  /** The screen reader's name of the control. */
  readonly label: string;
  readonly onTap: () => void;
}

/** `icon` centred at 0.42 of the diameter; a tap anywhere on the circle; no press highlight. */
function ActionButton({ icon, color, iconColor, size, label, onTap }: _ActionButton) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={size * 0.42} color={iconColor ?? colors.textPrimary} />
    </Pressable>
  );
}

const doNothing = () => {};

/**
 * The placeholder of a call with the coach, over the tab bar. Leaving (back
 * arrow, end call, the Android back button) returns to the page beneath, or
 * to today when there is none.
 */
export function VideoCallScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const router = useHolder(appRouterProvider);
  const insets = useSafeAreaInsets();
  const leave = useCallback(() => router.popOrGo(fallbackLocation), [router]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  return (
    <View testID="video-call-page" style={[styles.page, { backgroundColor: callBackground }]}>
      <View style={styles.centre}>
        <Icon name="videocam" size={64} color={colors.textTertiary} />
        <AppText heading={1} variant="heading" color="textPrimary" style={styles.title}>
          {l10n.videoCallTitle}
        </AppText>
        <AppText variant="body" color="textTertiary" style={styles.subtitle}>
          {l10n.videoCallSubtitle}
        </AppText>
      </View>
      <View
        style={[
          styles.backCorner,
          { top: insets.top + 8 - backButtonInset, left: insets.left + 16 - backButtonInset },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.btnBack}
          onPress={leave}
          style={styles.backButton}
        >
          <Icon name="arrow_back_ios_new" size={20} color={colors.textPrimary} />
        </Pressable>
      </View>
      <View style={[styles.controls, { bottom: insets.bottom + 32 }]}>
        <ActionButton
          icon="mic_off"
          color={colors.surfaceAlt}
          size={52}
          label={l10n.videoCallMicrophoneLabel}
          onTap={doNothing}
        />
        <ActionButton
          icon="call_end"
          color={colors.red}
          iconColor={white}
          size={64}
          label={l10n.videoCallEndLabel}
          onTap={leave}
        />
        <ActionButton
          icon="videocam_off"
          color={colors.surfaceAlt}
          size={52}
          label={l10n.videoCallCameraLabel}
          onTap={doNothing}
        />
      </View>
    </View>
  );
}

/**
 * The back button's 40 × 40 box sits where the back header's does, 8 from the
 * top and 16 from the side; its 48 × 48 touch target reaches 4 beyond it.
 */
const backButtonSide = 48;
const backButtonInset = (backButtonSide - 40) / 2;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: spacing.lg },
  subtitle: { marginTop: spacing.sm },
  backCorner: { position: 'absolute' },
  backButton: {
    width: backButtonSide,
    height: backButtonSide,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xl,
  },
});
