import { StyleSheet, Text, View } from 'react-native';

import { releaseNativeSplash } from '@/core/startup/native_splash';
import { withOpacity, fixedColors } from '@/core/theme/app_colors';
import { strokeOutline } from '@/core/theme/stroke_outline';
import { typography } from '@/core/theme/typography';
import { ORepLabLogoMark, OREPLabWordmark } from '@/core/widgets/oreplab_logo';

// The splash always wears the dark brand colours, whatever the theme.
const { brandBackground, brandAccent, white } = fixedColors;

/** Brand tagline; the same in every language. */
const tagline = 'YOUR TRAINING PLATFORM';

const glowColour = withOpacity(brandAccent, 0.12);
// The glow is the 140 circle grown by a spread of 20 and blurred by a
// designer's radius of 60, i.e. a Gaussian sigma of 60·0.57735 + 0.5 ≈ 35
// (a CSS blur of 2·sigma), painted whole, under the tile as well. A CSS
// shadow is not painted under its own box, so it is cast by a smaller circle
// that the opaque tile covers, with the spread that grows it to the same
// 90 radius (a spread no larger than the corner radius keeps it a circle).
const glowRadius = 70 + 20;
/** The circle that casts the glow, as wide as the glow's radius. */
const glowCasterDiameter = glowRadius;
const glowShadow = `0 0 70px ${glowRadius - glowCasterDiameter / 2}px ${glowColour}`;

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
          <OREPLabWordmark size={36} colors={[brandAccent, white, brandAccent]} />
        </View>
        {/* Plain text: the splash also shows before any theme is in force. */}
        <Text style={[typography.splashTagline, styles.tagline]}>{tagline}</Text>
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
    width: glowCasterDiameter,
    height: glowCasterDiameter,
    borderRadius: glowCasterDiameter / 2,
    boxShadow: glowShadow,
  },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 24,
    backgroundColor: brandBackground,
    ...strokeOutline(1.5, withOpacity(brandAccent, 0.15)),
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
  tagline: { marginTop: 6, color: withOpacity(white, 0.25) },
});
