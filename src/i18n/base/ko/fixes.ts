// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: '미래의 날짜예요. 오늘이나 그 이전 날짜를 고르세요.',
  fix_rem_next: '다음 알림: {t}',
  fix_wipe_server_failed:
    '이 휴대폰의 데이터는 삭제됐지만 Nilo 서버에서 채팅 기록을 삭제하지 못했어요. 나중에 Nilo 설정에서 다시 시도해 주세요.',
  fix_wipe_routes_failed:
    '나머지 데이터는 삭제됐지만 기록한 경로의 지도를 이 휴대폰에서 지우지 못했어요. 나중에 다시 시도해 주세요.',
  fix_wipe_routes_server_failed:
    '나머지 데이터는 삭제됐지만 기록한 경로의 지도를 이 휴대폰에서 지우지 못했고, Nilo 서버에서 채팅 기록도 삭제하지 못했어요. 나중에 다시 시도해 주세요.',
  fix_wipe_history_failed:
    '나머지 데이터는 삭제됐지만 저장된 기록 일부를 이 휴대폰에서 지우지 못했어요. 나중에 다시 시도해 주세요.',
  fix_wipe_history_server_failed:
    '나머지 데이터는 삭제됐지만 저장된 기록 일부를 이 휴대폰에서 지우지 못했고, Nilo 서버도 채팅 기록을 삭제하지 못했어요. 나중에 다시 시도해 주세요.',
  fix_sa_risk_fail: '앱의 성분 데이터를 읽지 못했어요. 분석기를 닫고 다시 시도해 주세요.',
  fix_unreadable_kept:
    '이 휴대폰에 저장된 데이터를 읽을 수 없어서 앱을 새로 시작했어요. 기존 데이터의 사본은 이 휴대폰에 안전하게 보관돼요.',
  fix_unreadable_held:
    '이 휴대폰에 저장된 데이터를 읽을 수 없어요. 데이터를 안전하게 지키기 위해, 설정에서 모든 데이터를 삭제하기 전까지는 새로운 내용을 저장하지 않아요.',
  fix_date_bad: '올바른 날짜가 아니에요. 확인하고 다시 시도해 주세요.',
  fix_export_failed: '사본을 저장하지 못했어요. 다시 시도해 주세요.',
  fix_share_failed: '요약을 공유하지 못했어요. 다시 시도해 주세요.',
  fix_week_share_failed: '이번 주 이미지를 공유하지 못했어요. 다시 시도해 주세요.',
  fix_ovu_after_start: '다음 생리 이후',
  fix_period_clash:
    '그날은 {a} – {b}에 기록한 생리 기간에 속하거나 바로 붙어 있어서 새 생리를 추가하지 않았어요. 그 생리 기간을 바꾸려면 ‘기록’에서 삭제한 뒤 다시 기록하세요.',
  fix_del_period_t: '이 생리 기록을 삭제할까요?',
  fix_del_period: '{a} – {b} 생리 기간이 내 기록에서 삭제돼요. 되돌릴 수 없어요.',
  fix_del_period_open: '{a}에 시작한 생리 기간이 내 기록에서 삭제돼요. 되돌릴 수 없어요.',
  fix_del_mood_t: '이 기록을 삭제할까요?',
  fix_del_mood: '{d}의 기분 기록({m})이 태그, 메모와 함께 삭제돼요. 되돌릴 수 없어요.',
  fix_del_walk_t: '이 걷기 기록을 삭제할까요?',
  fix_del_walk: '{d}의 {n}분 걷기가 삭제돼요. 되돌릴 수 없어요.',
  fix_nt_discard_t: '변경 내용을 버릴까요?',
  fix_nt_discard: '연 뒤에 바꾼 내용은 저장되지 않아요.',
  fix_nt_discard_ok: '변경 내용 버리기',
  fix_walk_discard_t: '이 걷기를 버릴까요?',
  fix_walk_discard: '지금까지 걸은 시간은 저장되지 않아요.',
  fix_med_del_t: '이 약을 삭제할까요?',
  fix_med_del: '이 약({name})과 알림이 삭제돼요. 표시한 복용 기록은 남아요. 되돌릴 수 없어요.',
  fix_cal_bad_dates: '실제 날짜가 아닌 날짜가 있는 약은 빠졌어요({n}). 날짜를 고치면 포함돼요.',
  fix_wipe_what:
    '일기, 주기, 증상, 알약, 메모, 수면, 걷기, 프로필, 설정이 모두 지워지고, 앱은 새 휴대폰에서처럼 처음부터 다시 시작해요.',
  fix_cycle_range: '기본 주기는 {a}~{b}일 사이의 정수여야 해요. 아무것도 저장되지 않았어요.',
  fix_save_quota:
    '저장되지 않았어요. 이 휴대폰에 앱 데이터를 저장할 공간이 남아 있지 않아요. 설정 › 내 데이터에서 사본을 내보내고 오래된 기록을 삭제한 뒤 다시 시도해 주세요.',
  fix_save_other_tab:
    '저장되지 않았어요. 앱이 다른 탭에서 열려 있고 그곳에서 데이터가 바뀌었어요. 이 화면은 이제 저장된 내용을 보여 줘요. 다시 시도해 주세요.',
  fix_unreadable_part:
    '이 휴대폰에 저장된 데이터 일부를 읽을 수 없었어요. 그 부분은 이 휴대폰에 안전하게 보관되고, 나머지는 모두 여기에 있어요.',
  fix_discreet_session: '조용한 모드가 지금은 켜져 있지만 저장하지 못했어요. 다음에 앱을 열면 꺼져 있을 거예요.',
  fix_restore_space: '이 백업은 휴대폰에 남은 공간에 들어가지 않아요. 공간을 확보한 뒤 다시 시도해 주세요.',
  fix_restore_too_big: '이 파일은 앱 백업이라고 하기에는 너무 커요(25 MB 초과).',
  fix_meds_keep: '알림을 계속 받으려면 Velora Health를 열어 주세요.',
  fix_chat_clear_confirm: '이 휴대폰에서 Nilo와 나눈 대화를 삭제할까요? 되돌릴 수 없어요.',
  fix_route_unreadable:
    '이 경로의 위치 기록을 읽을 수 없어서 지도와 파일을 볼 수 없어요. 기록된 수치는 그대로 남아 있어요.',
  fix_restore_routes_bad: '이 파일의 일부 경로를 읽을 수 없어요({n}개). 해당 운동과 수치는 지도 없이 복원돼요.',
  fix_rt_kept: '경로는 이 휴대폰에 보관돼 있어요. 저장할 공간이 생기면 바로 활동에 추가돼요.',
  fix_del_sleep_t: '이 수면 기록을 삭제할까요?',
  fix_del_sleep: '{d}의 수면 기록({a} – {b})이 평가, 메모와 함께 삭제돼요. 되돌릴 수 없어요.',
  fix_spe_del_confirm: '음악 접근 목록에서 내 Spotify 이메일을 삭제할까요?',
  fix_upd_data: '내 데이터는 여전히 내 것이에요. 업데이트하기 전에 이 휴대폰에 사본을 저장해 두세요.',
  fix_nt_item: '항목 {n}',
  fix_nt_cal_remove_ask: '휴대폰 캘린더에 이미 복사된 일정은 그대로 남아 있어요. 이 복사본도 삭제할까요?',
  fix_nt_cal_remove: '복사본 삭제',
  fix_nt_cal_removed: '휴대폰 캘린더에서 복사본을 삭제했어요.',
  fix_nt_cal_remove_failed: '일부 복사본을 삭제하지 못했어요. 휴대폰 캘린더에서 직접 삭제할 수 있어요.',
  fix_nt_more: '더 보기({n}개 더)',
  fix_plan_days: '일수: {n}',
  fix_rp_pace_held: '이 수치는 거리와 함께일 때만 공유돼요. 시간과 함께 있으면 거리를 알 수 있기 때문이에요.',
  fix_wa_window:
    '이 시간 사이에는 알림이 들어갈 수 없어요. 같은 날 안에서 시작보다 최소 한 간격 뒤의 종료 시간을 고르세요.',
  fix_cyc_based_even: '최근 {n}번의 주기를 바탕으로 했어요: 모두 {avg}일이었어요.',
  fix_cyc_day_one: '{a}일째',
  fix_wk_dist_mi: '거리: {k}마일.',
  fix_nt_event_one: '일정 {n}개',
  fix_food_del_t: '이 음식을 삭제할까요?',
  fix_food_del: '{name} 항목이 식단 일기에서 삭제돼요. 되돌릴 수 없어요.',
  fix_food_minor_floor: '18세 미만은 하루 목표를 {n} kcal보다 낮게 정할 수 없어요.',
  fix_food_plan_old: '이 식단이 만들어진 뒤 식단 유형이나 알레르기가 바뀌었어요. 반영하려면 새 식단을 만드세요.',
  fix_sa_photo_bad:
    '이 파일은 사용할 수 있는 사진이 아니에요. 30 MB 미만의 JPEG, PNG, WebP 또는 HEIC 사진을 선택해 주세요.',
  fix_sa_contrib_minor: '18세 미만은 커뮤니티에 제품을 보낼 수 없어요. 아무것도 보내지 않았어요.',
  fix_sm_timeout: '업로드 시간이 너무 오래 걸렸어요. 다시 시도해 주세요.',
  fix_sm_block_ask: '이 계정을 차단할까요? 서로의 콘텐츠를 볼 수 없게 돼요.',
} as const;
