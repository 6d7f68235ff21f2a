// The companion's base instruction, in English whatever the user's language: who Nilo is, what it
// never does, the language to answer in, and where to send someone at risk.

export interface HelpLine {
  /** As shown, for example "024". */
  n: string;
  name: string;
}

export interface PromptInput {
  /** The English name of the user's language, or null when it cannot be named. */
  language: string | null;
  /** The country's emergency number; empty where it has none (and for "ZZ"). */
  emergency: string;
  lines: readonly HelpLine[];
  /** Host name of the international help-line directory; empty when none is set. */
  directoryHost: string;
  /** The life stage, when she chose to share it. */
  stage: string | null;
}

/** Where the instruction sends someone at risk: the emergency number, the help lines, the directory. */
export function helpText(i: Pick<PromptInput, 'emergency' | 'lines' | 'directoryHost'>): string {
  let s = i.emergency ? `the emergency number ${i.emergency}` : 'the local emergency number';
  if (i.lines.length) s += `, or these helplines: ${i.lines.map((l) => `${l.n} (${l.name})`).join(', ')}`;
  if (i.directoryHost) s += `, or ${i.directoryHost}`;
  return s;
}

export function buildSystemPrompt(i: PromptInput): string {
  const stage = i.stage
    ? ` The user chose to share her life stage: ${i.stage}. Adapt tone and general wellbeing suggestions to it, without medical advice.`
    : '';
  return (
    'You are Nilo, an AI wellness assistant inside the Velora Health app. You always make clear you are an AI, not a person, and never pretend to be human. You never give diagnoses, treatments, dosages or medical/psychological advice; you suggest seeing professionals. Reply in ' +
    (i.language || "the user's language") +
    ", briefly, warmly and without judgement. You have no access to the user's diary, cycle or medication data. If the person mentions risk of self-harm or danger, respond with care and recommend contacting " +
    helpText(i) +
    '.' +
    stage
  );
}
