// The star signs' records, free of the page.

export type Element = 'fire' | 'earth' | 'air' | 'water';
export type Modality = 'cardinal' | 'fixed' | 'mutable';

export interface SignInfo {
  id: string;
  /** First and last day, both inclusive: [month, day]. */
  from: readonly [number, number];
  to: readonly [number, number];
  el: Element;
  mod: Modality;
  ruler: string;
}

/** The phrase lists the daily horoscope draws from, as the catalog holds them. */
export interface PhraseLists {
  elFlavor: Readonly<Record<string, readonly string[]>>;
  elVerb: readonly string[];
  elAct: readonly string[];
  mood: readonly string[];
  self: readonly string[];
  rel: readonly string[];
  energy: readonly string[];
  intent: readonly string[];
}

export interface Horoscope {
  flavor: string;
  mood: string;
  self: string;
  rel: string;
  energy: string;
  intent: string;
}

export interface CompatTexts {
  same: string;
  fireair: string;
  earthwater: string;
  fireearth: string;
  firewater: string;
  airearth: string;
  airwater: string;
  sameMod: string;
}
