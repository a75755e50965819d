import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/theme/app_colors';
import { font } from '@/core/theme/fonts';
import { ORepLabLogoMark, ORepLabWordmark } from '@/core/widgets/oreplab_logo';
import { releaseNativeSplash } from '@/core/startup/native_splash';

// The splash always wears the dark brand colours, whatever the theme.
const brandBackground = '#0A0B0E';
const brandAccent = '#C8FF2E';
const white = '#FFFFFF';

/** Brand tagline; the same in every language. */
const tagline = 'YOUR TRAINING PLATFORM';

const glowColour = withOpacity(brandAccent, 0.12);
// A designer's blur radius of 60 is a Gaussian sigma of 60·0.57735 + 0.5 ≈ 35,
// which CSS spells as a blur of 2·sigma. A CSS shadow is only painted outside
// its box, so a matching inset shadow fills the band between the circle and
// the tile that the glow would otherwise leave dark.
const glowShadow = `0 0 70px 20px ${glowColour}, inset 0 0 70px 20px ${glowColour}`;

/** Shown while the session state is being decided; the navigation guard leads away. */
export function SplashScreen() {
  return (
    // Laid out means drawn in the next frame: the launch screen can go.
    <View style={styles.page} testID="splash" onLayout={releaseNativeSplash}>
      <View style={styles.column}>
        <View style={styles.badge}>
          <View style={styles.glow} />
          <View style={styles.tile}>
            <ORepLabLogoMark size={60} color={brandAccent} />
          </View>
          <View style={[styles.dot, { top: 24, right: 16 }]} />
          <View style={[styles.dot, { bottom: 24, right: 16 }]} />
        </View>
        <View style={styles.wordmark}>
          <ORepLabWordmark size={36} colors={[brandAccent, white, brandAccent]} />
        </View>
        <Text style={styles.tagline}>{tagline}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: brandBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  badge: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: 70,
    boxShadow: glowShadow,
  },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 24,
    backgroundColor: brandBackground,
    borderWidth: 1.5,
    borderColor: withOpacity(brandAccent, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: withOpacity(brandAccent, 0.6),
  },
  wordmark: { marginTop: 28 },
  tagline: {
    ...font('DM Sans', 500),
    marginTop: 6,
    fontSize: 11,
    letterSpacing: 4.5,
    color: withOpacity(white, 0.25),
  },
});
