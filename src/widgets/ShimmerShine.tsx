import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The gradient a shimmer band draws across its width: the base colour, the light, the base. */
export function ShimmerShine({ base, high }: { base: string; high: string }) {
  return (
    <LinearGradient
      colors={[base, high, base]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
