// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'That date is in the future. Choose today or an earlier day.',
  fix_rem_next: 'next: {t}',
  fix_wipe_server_failed:
    "Your data on this phone was deleted, but Nilo's server couldn't delete your chat history. Please try again later from Nilo's settings.",
  fix_wipe_routes_failed:
    "The rest of your data was deleted, but the maps of your recorded routes couldn't be removed from this phone. Please try again later.",
  fix_wipe_routes_server_failed:
    "The rest of your data was deleted, but the maps of your recorded routes couldn't be removed from this phone, and Nilo's server couldn't delete your chat history. Please try again later.",
  fix_wipe_history_failed:
    "The rest of your data was deleted, but part of your saved history couldn't be removed from this phone. Please try again later.",
  fix_wipe_history_server_failed:
    "The rest of your data was deleted, but part of your saved history couldn't be removed from this phone, and Nilo's server couldn't delete your chat history. Please try again later.",
  fix_sa_risk_fail: 'Couldn’t read the app’s ingredient data. Close the analyzer and try again.',
  fix_unreadable_kept:
    "We couldn't read the data saved on this phone, so the app started fresh. A copy of it is kept safe on this phone.",
  fix_unreadable_held:
    "We couldn't read the data saved on this phone. To keep it safe, nothing new is saved until you delete all data in Settings.",
  fix_date_bad: "That date isn't valid. Check it and try again.",
  fix_export_failed: "Couldn't save the copy. Please try again.",
  fix_share_failed: "Couldn't share the summary. Please try again.",
  fix_week_share_failed: "Couldn't share the picture of your week. Please try again.",
  fix_ovu_after_start: 'After your next period',
  fix_period_clash:
    'That day is part of, or right next to, the period you logged from {a} to {b}, so no new period was added. To change that period, delete it in History and log it again.',
  fix_del_period_t: 'Delete this period?',
  fix_del_period: "The period from {a} to {b} will be removed from your history. This can't be undone.",
  fix_del_period_open: "The period that started on {a} will be removed from your history. This can't be undone.",
  fix_del_mood_t: 'Delete this entry?',
  fix_del_mood: "Your mood entry of {d} ({m}) will be removed with its tags and note. This can't be undone.",
  fix_del_walk_t: 'Delete this walk?',
  fix_del_walk: "The {n}-minute walk of {d} will be removed. This can't be undone.",
  fix_nt_discard_t: 'Discard your changes?',
  fix_nt_discard: "What you changed since you opened it won't be saved.",
  fix_nt_discard_ok: 'Discard changes',
  fix_walk_discard_t: 'Discard this walk?',
  fix_walk_discard: "The time walked so far won't be saved.",
  fix_med_del_t: 'Delete this medication?',
  fix_med_del: "{name} and its reminders will be removed; the doses you marked stay. This can't be undone.",
  fix_cal_bad_dates: "Left out: medications with a date that isn't a real day ({n}). Correct the date to include them.",
  fix_wipe_what:
    'Your diary, cycle, symptoms, pills, notes, sleep, walks, profile and settings go, and the app starts again as on a new phone.',
  fix_cycle_range: 'The default cycle must be a whole number of days from {a} to {b}. Nothing was saved.',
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
  fix_meds_keep: 'Open Velora Health to keep getting your reminders.',
  fix_route_unreadable:
    "The points of this route can't be read, so its map and file aren't available. Its figures are kept.",
  fix_restore_routes_bad:
    "Some routes in this file can't be read ({n}). Their sessions and figures will be restored without the map.",
  fix_rt_kept:
    "Your route is kept on this phone and will be added to your activity as soon as there's room to save it.",
  fix_chat_clear_confirm: "Delete your conversation with Nilo on this phone? This can't be undone.",
  fix_del_sleep_t: 'Delete this night?',
  fix_del_sleep: "Your night of {d} ({a}–{b}) will be removed with its rating and note. This can't be undone.",
  fix_spe_del_confirm: 'Remove your Spotify email from the music access list?',
  fix_upd_data: 'Your data is still yours: save a copy of it on this phone before you update.',
  fix_nt_item: 'Item {n}',
  fix_nt_cal_remove_ask: "The events already copied to the phone's calendar stay there. Remove those copies too?",
  fix_nt_cal_remove: 'Remove copies',
  fix_nt_cal_removed: "Copies removed from the phone's calendar.",
  fix_nt_cal_remove_failed: "Some copies couldn't be removed. You can delete them in the phone's calendar.",
  fix_nt_more: 'Show more ({n} more)',
  fix_plan_days: 'Days: {n}',
  fix_rp_pace_held: 'This figure is shared only with the distance, because with the duration it would reveal it.',
  fix_wa_window:
    'No reminder fits between these times. Choose an end at least one interval after the start, on the same day.',
  fix_cyc_based_even: 'Based on your last {n} cycles: {avg} days each.',
  fix_cyc_day_one: 'day {a}',
  fix_wk_dist_mi: 'Distance: {k} mi.',
  fix_nt_event_one: '{n} event',
  fix_food_del_t: 'Delete this food?',
  fix_food_del: "{name} will be removed from your food diary. This can't be undone.",
  fix_food_minor_floor: "Under 18, the daily target can't be lower than {n} kcal.",
  fix_food_plan_old: 'Your eating style or allergies changed after this plan was made. Make a new plan to follow them.',
  fix_sa_photo_bad: 'That file isn’t a photo we can use. Choose a JPEG, PNG, WebP or HEIC photo under 30 MB.',
  fix_sa_contrib_minor: 'Under 18 you can’t send products to the community. Nothing has been sent.',
  fix_sm_timeout: 'The upload took too long. Please try again.',
  fix_sm_block_ask: "Block this account? You won't see each other's content.",
} as const;
