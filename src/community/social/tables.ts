// The community's tables that other modules read: the rooms in display order with their emoji, and
// the profile emoji the server accepts too.

export const COMM = [
  'cycle',
  'maternity',
  'fertility',
  'mental',
  'meno',
  'pain',
  'body',
  'mindful',
  'books',
  'walks',
] as const;

/** Room emoji; the rooms home replaces one with the server's when it sends a short one. */
export const ICON: Record<string, string> = {
  cycle: '🌸',
  maternity: '🍼',
  fertility: '🌱',
  mental: '💜',
  meno: '🌛',
  pain: '❤️‍🩹',
  body: '💃',
  mindful: '🍃',
  books: '📚',
  walks: '👟',
};

export const PROFILE_EMOJIS: readonly string[] = [
  ...'🌸 🌙 🌿 🦋 🌻 🌊 ☀️ 🍃 🌷 🐚 ⭐ 🌈 🕊️ 🍀 🌼 🪷 🐝 🌺 🍓 🧡 💜 💛 🫶 🌱 💖 🤍 💙 💚 🩷 ✨ 🌟 🌞 🌛 🪐 🌵 🌴 🍄 🌹 💐 🍒 🍑 🍋 🥑 ☕ 🍵 🎧 📚 🎨 🧶 🪴 🐱 🐶 🐰 🦊 🐢 🐬 🦄 🐞'.split(
    ' ',
  ),
  '\u{1F9D8}\u200D\u2640\uFE0F',
  '\u{1F483}',
  '\u{1F3C3}\u200D\u2640\uFE0F',
  '\u{1F6B4}\u200D\u2640\uFE0F',
  '\u{1F3CA}\u200D\u2640\uFE0F',
];
