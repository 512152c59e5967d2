import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** A filled downward arrow head. */
export function ArrowDownIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}

/** ♂: a ring with an arrow to the upper right. */
export function MaleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={14} r={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 10 L20 4 M15 4 H20 V9" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** ♀: a ring over a cross. */
export function FemaleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={9} r={5.5} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M12 14.5 V22 M8.5 18.5 H15.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A check mark for ticked boxes. */
export function CheckIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5 L10 17.5 L19 7" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
