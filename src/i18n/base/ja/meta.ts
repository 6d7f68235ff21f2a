// The _meta fields the translator keeps; the build adds the curated list worked out from the English keys.
export default {
  quality: 'machine',
  engine: 'NLLB-200 distilled 1.3B (offline, beams=1)',
  review: 'needs native review',
  english_fallback: [
    'astro',
    'quotes',
    'br_ex',
    'med_ex',
    'astro_stage',
    'walk_prompts',
    'cycle_tip',
    'meds_tip',
    'med_tip',
    'walk_tip',
  ],
  delta_103: 'NLLB-200 distilled 1.3B, beams=2 — needs native review',
  delta_105: 'NLLB-200 distilled 1.3B, beams=2 — needs native review',
} as const;
