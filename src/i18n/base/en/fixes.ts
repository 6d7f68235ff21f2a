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
  fix_chat_clear_confirm: "Delete your conversation with Nilo on this phone? This can't be undone.",
} as const;
