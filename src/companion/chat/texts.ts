// The companion's own texts that the catalogs do not hold, in Spanish and English, and the lookup
// that prefers the language's catalog, then this table, then English.
import type { Vars } from '../../shell/kernel/contract';
import { M } from '../../shell/kernel/registry';
import { cx } from './frame';
import type { NiloTable } from './port';

/**
 * The keys here define the whole set that the Spanish table must match, and these texts are the
 * last wording tried before a lookup gives up and shows the key. A {time} in a text is a
 * placeholder filled from the caller's vars.
 */
const en = {
  nilo_mem_toggle: 'Nilo remembers what you tell her to personalize replies (memory)',
  nilo_mem_note:
    "The conversation and a short summary are stored encrypted on Velora's server, linked to an anonymous ID (or your pseudonym). Never used to train models or sold. Deleted 12 months after your last use.",
  nilo_mem_view: 'See what Nilo remembers',
  nilo_mem_del: "Delete Nilo's memory",
  nilo_mem_title: 'What Nilo remembers about you',
  nilo_mem_empty: "Nilo doesn't remember anything about you yet.",
  nilo_mem_off: 'Personalization is turned off.',
  nilo_mem_deleted: "Nilo's memory deleted",
  nilo_hist_del: 'Delete my conversation with Nilo',
  nilo_hist_del_confirm: "Delete your conversation with Nilo on this phone and on the server? This can't be undone.",
  nilo_hist_deleted: 'Conversation with Nilo deleted',
  nilo_net_error: "Couldn't reach Nilo. Check your connection.",
  nilo_greet_toggle: 'Nilo greets me and asks how I am when I open the chat (once a day)',
  nilo_ci_title: 'Nilo check-ins',
  nilo_ci_toggle: 'Gentle reminders from Nilo (notification)',
  nilo_ci_time1: 'Time',
  nilo_ci_time2: 'Second time (optional)',
  nilo_ci_quiet: 'Quiet hours',
  nilo_ci_quiet_from: 'From',
  nilo_ci_quiet_to: 'To',
  nilo_ci_note: 'The lock-screen notice is neutral and shows no health details. You can change or turn it off anytime.',
  nilo_ci_quiet_skip: 'One time falls within your quiet hours and was not scheduled.',
  nilo_ci_notif_title: 'Velora',
  nilo_ci_notif_body: "Nilo: how's your day going? 🌿",
  nilo_ci_channel: 'Nilo check-ins',
  nilo_ci_offer:
    'Would you like Nilo to check in on you once a day? A gentle notice will arrive at {time}, with no health details on the lock screen. You can change or turn it off in Settings.',
  nilo_ci_yes: 'Yes, at {time}',
  nilo_ci_no: 'No, thanks',
  nilo_ci_on: 'Daily check-in on',
} as const;

export type NiloKey = keyof typeof en;

/**
 * Typed by the English keys, so a key missing here or one unknown to English fails to compile. The
 * type does not compare placeholders: a {time} in one language has to be kept in the other by
 * hand.
 */
const es: Record<NiloKey, string> = {
  nilo_mem_toggle: 'Nilo recuerda lo que le cuentas para personalizar sus respuestas (memoria)',
  nilo_mem_note:
    'La conversación y un breve resumen se guardan cifrados en el servidor de Velora, ligados a un identificador anónimo (o a tu seudónimo). No se usan para entrenar modelos ni se venden. Se borran 12 meses después de tu último uso.',
  nilo_mem_view: 'Ver lo que Nilo recuerda',
  nilo_mem_del: 'Borrar memoria de Nilo',
  nilo_mem_title: 'Lo que Nilo recuerda de ti',
  nilo_mem_empty: 'Nilo todavía no recuerda nada de ti.',
  nilo_mem_off: 'La personalización está desactivada.',
  nilo_mem_deleted: 'Memoria de Nilo borrada',
  nilo_hist_del: 'Borrar mi conversación con Nilo',
  nilo_hist_del_confirm: '¿Borrar tu conversación con Nilo en este teléfono y en el servidor? No se puede deshacer.',
  nilo_hist_deleted: 'Conversación con Nilo borrada',
  nilo_net_error: 'No se pudo conectar con Nilo. Revisa tu conexión.',
  nilo_greet_toggle: 'Nilo me saluda y me pregunta cómo estoy al abrir el chat (una vez al día)',
  nilo_ci_title: 'Check-ins de Nilo',
  nilo_ci_toggle: 'Recordatorios suaves de Nilo (notificación)',
  nilo_ci_time1: 'Hora',
  nilo_ci_time2: 'Segunda hora (opcional)',
  nilo_ci_quiet: 'Horas de silencio',
  nilo_ci_quiet_from: 'Desde',
  nilo_ci_quiet_to: 'Hasta',
  nilo_ci_note:
    'El aviso en la pantalla bloqueada es neutro y no muestra datos de salud. Puedes cambiarlo o apagarlo cuando quieras.',
  nilo_ci_quiet_skip: 'Una hora cae en tus horas de silencio y no se programó.',
  nilo_ci_notif_title: 'Velora',
  nilo_ci_notif_body: 'Nilo: ¿cómo vas hoy? 🌿',
  nilo_ci_channel: 'Check-ins de Nilo',
  nilo_ci_offer:
    '¿Quieres que Nilo te pregunte cómo estás una vez al día? Llegará un aviso suave a las {time}, sin datos de salud en la pantalla bloqueada. Puedes cambiarlo o apagarlo en Ajustes.',
  nilo_ci_yes: 'Sí, a las {time}',
  nilo_ci_no: 'No, gracias',
  nilo_ci_on: 'Check-in diario activado',
};

export const NILO_STR: NiloTable = { en, es };

/**
 * Gives undefined for a missing table, a missing key or a value that is not a string, so the
 * caller can chain sources with ??. An empty string counts as found and ends the chain.
 */
const pick = (table: Readonly<Record<string, unknown>> | undefined, key: string): string | undefined => {
  // Checking own properties keeps a key such as "constructor" from finding what every object
  // inherits.
  if (!table || !Object.hasOwn(table, key)) return undefined;
  const v = table[key];
  return typeof v === 'string' ? v : undefined;
};

/** The language's catalog, then this table in that language, then the English catalog, then English here. */
export function nlt(key: string, vars?: Vars): string {
  // Read on each call, so a language change applies from the next lookup without rebuilding
  // anything.
  const lang = cx().lang();
  const raw = M.VI18N._raw;
  // The check also narrows lang to the two keys the table has. For another language, say "fr", own
  // is undefined and pick passes over it.
  const own = lang === 'es' || lang === 'en' ? NILO_STR[lang] : undefined;
  // For "es", a key absent from the Spanish catalog is taken from the Spanish table before any
  // English is tried. For "fr" the order is the French catalog, the English catalog, then the
  // English table. A key found nowhere is returned itself, so the result is a string in every
  // case.
  const text = pick(raw[lang], key) ?? pick(own, key) ?? pick(raw.en, key) ?? pick(NILO_STR.en, key) ?? key;
  // Formatting comes after the choice, so the same vars serve whichever source supplied the text.
  // A caller asking for nilo_ci_yes, for example, has to pass time.
  return M.VI18N.format(text, vars);
}
