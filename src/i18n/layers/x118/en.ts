// Release 1.1.8 texts, English: calendar sync and export, dish-photo hints, offline and sign-in, and the rooms tab.
export default {
  cal_it_fertile: 'Estimated fertile window and ovulation',
  cal_ev_fertile: 'Fertile window (estimated)',
  cal_ev_ovu: 'Estimated ovulation',
  cal_fertile_note: "Velora's estimate based on your logs. Not a birth control method.",
  c18_title: 'Calendar: Google Calendar and export (.ics)',
  c18_g_title: 'Google Calendar sync',
  c18_g_off:
    'Off. If you turn it on, Velora adds only what you choose (expected period, fertile window, pills…) to the Google calendar on your phone, and Android syncs it with your Google account. It never reads your other events.',
  c18_g_on: 'On: adding to {name} · {n} Velora events in your Google calendar.',
  c18_g_setup: 'Set up sync',
  c18_g_manage: 'Manage sync',
  c18_x_title: 'Export a calendar file (.ics)',
  c18_x_intro:
    "Creates a calendar file with the dates you choose. It's built on your phone, with no account or internet, and you can open it in your calendar app, save it or import it into Google Calendar.",
  c18_x_per: 'Next 3 expected periods',
  c18_x_fert: 'Estimated fertile window and ovulation (next 3 cycles)',
  c18_x_log: 'Periods you logged (last year)',
  c18_x_meds: 'Pill and medication times',
  c18_x_btn: 'Create calendar file',
  c18_x_privacy:
    "The file isn't uploaded to any server. If you share it or import it into a shared calendar, other people could see those dates.",
  c18_x_empty: 'There are no dates to export with what you selected. Log your period or choose another option.',
  c18_x_done: 'Calendar ready: {n} events',
  c18_x_fail: "The calendar file couldn't be created",
  c18_ev_logged: 'Period',
  c18_learn_title: 'Learn about your cycle',
  c18_learn_intro:
    "Short explanations of each phase and of what the calendar shows. They're for wellbeing, not medical advice.",
  c18_offline: 'No internet connection',
  c18_offline_body: 'Your cycle is saved on this phone. You can keep logging and checking it without internet.',
  c18_login_title: 'Sign in (optional)',
  c18_login: 'Sign in',
  c18_login_manage: 'See my sign-in',
  c18_login_intro: "You don't need it to use Cycle. If you sign in, your health data stays on this phone.",
  fp18_hint:
    'Take a photo of your plate and the AI recognizes the food and estimates portions. You confirm before adding it.',
  fp18_hint_noacct: 'Recognizes food from a photo of your plate. To analyze it you need your Velora account (Nuvelia).',
  fp18_go_account: 'Go to Nuvelia to sign in',
  soc_communities: 'Sorelia',
  ig_following_empty: 'Posts from the people you follow show up here. Find people in Sorelia and tap “Follow”.',
} as const;
