// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'That date is in the future. Choose today or an earlier day.',
  fix_wipe_server_failed:
    "Your data on this phone was deleted, but Nilo's server couldn't delete your chat history. Please try again later from Nilo's settings.",
  fix_unreadable_kept:
    "We couldn't read the data saved on this phone, so the app started fresh. A copy of it is kept safe on this phone.",
  fix_unreadable_held:
    "We couldn't read the data saved on this phone. To keep it safe, nothing new is saved until you delete all data in Settings.",
  fix_date_bad: "That date isn't valid. Check it and try again.",
  fix_export_failed: "Couldn't save the copy. Please try again.",
  fix_share_failed: "Couldn't share the summary. Please try again.",
  fix_save_quota:
    "Not saved: this phone has no room left for the app's data. Export a copy in Settings › Your data, delete older entries, then try again.",
  fix_save_other_tab:
    'Not saved: the app is open in another tab and your data changed there. This screen now shows what is saved; try again.',
  fix_unreadable_part:
    "Part of the data saved on this phone couldn't be read. That part is kept safe on this phone; everything else is here.",
  fix_discreet_session:
    "Discreet mode is on for now, but it couldn't be saved: it will be off the next time you open the app.",
  fix_restore_space: "This backup doesn't fit in the space left on this phone. Free some space and try again.",
  fix_restore_too_big: 'This file is too large to be a backup of the app (over 25 MB).',
} as const;
