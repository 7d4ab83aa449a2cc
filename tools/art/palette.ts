// The art kit's colours. Every picture takes its colours from here: one ink for outlines, a cream
// and a white for panels, and eight hue families of three shades each (light for the top of a
// gradient, mid for the bottom, deep for the lip under a button and for shading).

export interface Tone {
  light: string;
  mid: string;
  deep: string;
}

export const INK = '#2B3A67';
export const WHITE = '#FFFFFF';
export const CREAM = '#FFF7E6';
export const CREAM_DEEP = '#F1DDB6';

export const BLUE: Tone = { light: '#8FDCFF', mid: '#3FA9F5', deep: '#1D6FC4' };
export const GREEN: Tone = { light: '#A6EE62', mid: '#4CC23A', deep: '#2C8A2B' };
export const ORANGE: Tone = { light: '#FFC65C', mid: '#FF8F1F', deep: '#D4610A' };
export const GOLD: Tone = { light: '#FFF08A', mid: '#FFC928', deep: '#D69300' };
export const RED: Tone = { light: '#FF8A80', mid: '#F0484E', deep: '#B52B3B' };
export const VIOLET: Tone = { light: '#C9A6FF', mid: '#9466F2', deep: '#6441C7' };
export const GREY: Tone = { light: '#EEF2F7', mid: '#BAC6D3', deep: '#7F8EA1' };
/** The kitchen's walls and the fridge's cold light. */
export const SKY: Tone = { light: '#E8F8FF', mid: '#BDEBFF', deep: '#7CCBEF' };
/** Wooden floor and shelves. */
export const WOOD: Tone = { light: '#FFE2B0', mid: '#F5BE76', deep: '#C98A45' };
