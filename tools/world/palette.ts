// Colours of the 3D world, written as sRGB hex like the 2D art kit and turned into the linear values
// that glTF stores. Hues follow the art kit's families so the 3D room and the 2D layouts match.

export type Rgb = readonly [number, number, number];

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Linear RGB of an sRGB colour "#rrggbb". */
export function linear(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [channel((n >> 16) & 255), channel((n >> 8) & 255), channel(n & 255)];
}

export const C = {
  white: '#FFFFFF',
  cream: '#FFF7E6',
  creamDeep: '#F1DDB6',
  ink: '#2B3A67',
  inkSoft: '#4A5A8A',
  blueLight: '#8FDCFF',
  blue: '#3FA9F5',
  blueDeep: '#1D6FC4',
  greenLight: '#A6EE62',
  green: '#4CC23A',
  greenDeep: '#2C8A2B',
  orangeLight: '#FFC65C',
  orange: '#FF8F1F',
  orangeDeep: '#D4610A',
  goldLight: '#FFF08A',
  gold: '#FFC928',
  goldDeep: '#D69300',
  redLight: '#FF8A80',
  red: '#F0484E',
  redDeep: '#B52B3B',
  violetLight: '#C9A6FF',
  violet: '#9466F2',
  violetDeep: '#6441C7',
  greyLight: '#EEF2F7',
  grey: '#BAC6D3',
  greyDeep: '#7F8EA1',
  skyLight: '#E8F8FF',
  sky: '#BDEBFF',
  skyDeep: '#7CCBEF',
  woodLight: '#FFE2B0',
  wood: '#F5BE76',
  woodDeep: '#C98A45',
  pink: '#FF9EC4',
  pinkLight: '#FFD3E4',
  pinkDeep: '#E0578F',
  brown: '#8A5A3C',
  brownLight: '#C08552',
  brownDark: '#5A3825',
  mint: '#8FE3C8',
  mintDeep: '#3FBF9A',
  silver: '#D9DEE6',
  meat: '#E2505F',
  meatLight: '#EE6E7A',
  fat: '#FFF1E6',
  rind: '#D0803F',
} as const;
