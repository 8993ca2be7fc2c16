import { Image } from 'expo-image';

// A bundled picture: the bundler turns the require into the asset's reference.
const NERILO_FACE = require('../../../assets/logos/nerilo.jpeg');

/**
 * The assistant's face, always clipped to a circle. Decorative, its name is beside it: the
 * empty label becomes the browser's empty `alt`.
 */
export function NeriloFace({ size }: { size: number }) {
  return (
    <Image
      source={NERILO_FACE}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}
