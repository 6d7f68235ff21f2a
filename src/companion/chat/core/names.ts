// AI model names in a reply become the companion's own name: the user talks to Nilo, whatever model
// a server runs. A name ends where its word ends, so a full stop or colon after it stays.

const RUN = '(?:[\\w.:-]*\\w)?';

export const MODEL_NAMES_RE = new RegExp(
  `\\b(?:qwen${RUN}|tongyi(?:[ -]?qianwen)?|llama[ -]?\\d${RUN}|ollama|mistral${RUN}|gemma${RUN})\\b`,
  'gi',
);

export function scrubModel(text: string): string {
  return text.replace(MODEL_NAMES_RE, 'Nilo');
}
