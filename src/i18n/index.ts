// Every catalog source, as the build turns them into the classic scripts of the catalog folder.
import { ar } from './base/ar';
import { de } from './base/de';
import { en } from './base/en';
import { es } from './base/es';
import { fr } from './base/fr';
import { hi } from './base/hi';
import { id } from './base/id';
import { it } from './base/it';
import { ja } from './base/ja';
import { ko } from './base/ko';
import { pt } from './base/pt';
import { ru } from './base/ru';
import { tr } from './base/tr';
import { zhHans } from './base/zh-Hans';
import { x106 } from './layers/x106';
import { x107 } from './layers/x107';
import { x108 } from './layers/x108';
import { x109 } from './layers/x109';
import { x110 } from './layers/x110';
import { x111 } from './layers/x111';
import { x112 } from './layers/x112';
import { x114 } from './layers/x114';
import { x115 } from './layers/x115';
import { x117 } from './layers/x117';
import { x118 } from './layers/x118';
import { x1111 } from './layers/x1111';
import type { Catalog, LayerCatalog, LayerName, LocaleCode } from './types';

export const BASES: Partial<Record<LocaleCode, Catalog>> = {
  en,
  es,
  pt,
  fr,
  de,
  it,
  ru,
  tr,
  ar,
  hi,
  'zh-Hans': zhHans,
  ja,
  ko,
  id,
};

/** Each layer's languages; the build writes them in the call order of their release (`callOrder`). */
export const LAYER_SOURCES: Partial<Record<LayerName, Partial<Record<LocaleCode, LayerCatalog>>>> = {
  x106,
  x107,
  x108,
  x109,
  x110,
  x111,
  x1111,
  x112,
  x114,
  x115,
  x117,
  x118,
};
