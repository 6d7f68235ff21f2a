// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Essa data está no futuro. Escolha hoje ou um dia anterior.',
  fix_rem_next: 'próximo: {t}',
  fix_wipe_server_failed:
    'Seus dados deste celular foram excluídos, mas o servidor do Nilo não conseguiu excluir seu histórico de chat. Tente de novo mais tarde nas configurações do Nilo.',
  fix_wipe_routes_failed:
    'O restante dos seus dados foi excluído, mas não foi possível remover deste celular os mapas dos seus percursos gravados. Tente de novo mais tarde.',
  fix_wipe_routes_server_failed:
    'O restante dos seus dados foi excluído, mas não foi possível remover deste celular os mapas dos seus percursos gravados, e o servidor do Nilo não conseguiu excluir seu histórico de chat. Tente de novo mais tarde.',
  fix_wipe_history_failed:
    'O restante dos seus dados foi excluído, mas não foi possível remover deste celular uma parte do seu histórico salvo. Tente de novo mais tarde.',
  fix_wipe_history_server_failed:
    'O restante dos seus dados foi excluído, mas não foi possível remover deste celular uma parte do seu histórico salvo, e o servidor do Nilo não conseguiu excluir seu histórico de conversa. Tente de novo mais tarde.',
  fix_sa_risk_fail: 'Não foi possível ler os dados de ingredientes do app. Feche o analisador e tente de novo.',
  fix_unreadable_kept:
    'Não conseguimos ler os dados salvos neste celular, então o app começou do zero. Uma cópia deles fica guardada em segurança neste celular.',
  fix_unreadable_held:
    'Não conseguimos ler os dados salvos neste celular. Para protegê-los, nada novo é salvo até você excluir todos os dados em Configurações.',
  fix_date_bad: 'Essa data não é válida. Confira e tente de novo.',
  fix_export_failed: 'Não foi possível salvar a cópia. Tente de novo.',
  fix_share_failed: 'Não foi possível compartilhar o resumo. Tente de novo.',
  fix_week_share_failed: 'Não foi possível compartilhar a imagem da sua semana. Tente de novo.',
  fix_save_quota:
    'Não foi salvo: este celular não tem mais espaço para os dados do app. Exporte uma cópia em Configurações › Seus dados, apague registros antigos e tente de novo.',
  fix_save_other_tab:
    'Não foi salvo: o app está aberto em outra aba e seus dados mudaram lá. Esta tela agora mostra o que está salvo; tente de novo.',
  fix_unreadable_part:
    'Não foi possível ler uma parte dos dados salvos neste celular. Essa parte fica guardada à parte neste celular; todo o resto está aqui.',
  fix_discreet_session:
    'O modo discreto está ativado por enquanto, mas não foi possível salvá-lo: ele estará desativado da próxima vez que você abrir o app.',
  fix_restore_space: 'Este backup não cabe no espaço livre deste celular. Libere espaço e tente de novo.',
  fix_restore_too_big: 'Este arquivo é grande demais para ser um backup do app (mais de 25 MB).',
  fix_meds_keep: 'Abra o Velora Health para continuar recebendo seus lembretes.',
  fix_ovu_after_start: 'Depois da sua próxima menstruação',
  fix_period_clash:
    'Esse dia faz parte da menstruação que você registrou de {a} a {b}, ou fica colado nela, então nenhuma menstruação nova foi adicionada. Para mudar essa menstruação, apague-a no Histórico e registre de novo.',
  fix_del_period_t: 'Apagar esta menstruação?',
  fix_del_period: 'A menstruação de {a} a {b} será tirada do seu histórico. Não dá para desfazer.',
  fix_del_period_open: 'A menstruação que começou em {a} será tirada do seu histórico. Não dá para desfazer.',
  fix_del_mood_t: 'Apagar este registro?',
  fix_del_mood: 'Seu registro de humor de {d} ({m}) será apagado com as etiquetas e a nota. Não dá para desfazer.',
  fix_del_walk_t: 'Apagar esta caminhada?',
  fix_del_walk: 'A caminhada de {n} minutos de {d} será apagada. Não dá para desfazer.',
  fix_nt_discard_t: 'Descartar suas alterações?',
  fix_nt_discard: 'O que você mudou desde que abriu não será salvo.',
  fix_nt_discard_ok: 'Descartar alterações',
  fix_walk_discard_t: 'Descartar esta caminhada?',
  fix_walk_discard: 'O tempo caminhado até agora não será salvo.',
  fix_med_del_t: 'Apagar este medicamento?',
  fix_med_del: '{name} e seus lembretes serão apagados; as doses que você marcou ficam. Não dá para desfazer.',
  fix_cal_bad_dates:
    'Ficaram de fora: medicamentos com uma data que não é um dia real ({n}). Corrija a data para incluí-los.',
  fix_wipe_what:
    'Seu diário, ciclo, sintomas, pílulas, notas, sono, caminhadas, perfil e configurações são apagados, e o app começa de novo como em um celular novo.',
  fix_cycle_range: 'O ciclo padrão precisa ser um número inteiro de dias entre {a} e {b}. Nada foi salvo.',
  fix_route_unreadable:
    'Não é possível ler os pontos deste percurso, então o mapa e o arquivo dele não estão disponíveis. Os números dele continuam salvos.',
  fix_restore_routes_bad:
    'Alguns percursos deste arquivo não podem ser lidos ({n}). As sessões e os números deles serão restaurados sem o mapa.',
  fix_rt_kept:
    'Seu percurso fica guardado neste celular e será adicionado à sua atividade assim que houver espaço para salvá-lo.',
  fix_chat_clear_confirm: 'Excluir sua conversa com o Nilo neste celular? Não é possível desfazer.',
  fix_del_sleep_t: 'Apagar esta noite?',
  fix_del_sleep: 'Sua noite de {d} ({a}–{b}) será apagada com a avaliação e a nota. Não dá para desfazer.',
  fix_spe_del_confirm: 'Remover seu e-mail do Spotify da lista de acesso à música?',
  fix_upd_data: 'Seus dados continuam sendo seus: salve uma cópia deles neste celular antes de atualizar.',
  fix_nt_item: 'Item nº {n}',
  fix_nt_cal_remove_ask:
    'Os eventos que já foram copiados para o calendário do celular continuam lá. Quer excluir essas cópias também?',
  fix_nt_cal_remove: 'Excluir cópias',
  fix_nt_cal_removed: 'Cópias excluídas do calendário do celular.',
  fix_nt_cal_remove_failed: 'Não foi possível excluir algumas cópias. Você pode apagá-las no calendário do celular.',
  fix_nt_more: 'Mostrar mais ({n} a mais)',
  fix_plan_days: 'Dias: {n}',
  fix_rp_pace_held: 'Este número só é compartilhado com a distância, porque com a duração permitiria calculá-la.',
  fix_wa_window:
    'Nenhum lembrete cabe entre esses horários. Escolha um fim pelo menos um intervalo depois do início, no mesmo dia.',
  fix_cyc_based_even: 'Com base nos seus últimos {n} ciclos: {avg} dias cada um.',
  fix_cyc_day_one: 'dia {a}',
  fix_wk_dist_mi: 'Distância: {k} mi.',
  fix_nt_event_one: '{n} evento',
  fix_food_del_t: 'Apagar este alimento?',
  fix_food_del: '{name} será apagado do seu diário alimentar. Não dá para desfazer.',
  fix_food_minor_floor: 'Com menos de 18 anos, a meta diária não pode ser menor que {n} kcal.',
  fix_food_plan_old:
    'Seu estilo alimentar ou suas alergias mudaram depois que este plano foi criado. Crie um plano novo para levá-los em conta.',
  fix_sa_photo_bad:
    'Esse arquivo não é uma foto que possamos usar. Escolha uma foto JPEG, PNG, WebP ou HEIC com menos de 30 MB.',
  fix_sa_contrib_minor: 'Com menos de 18 anos você não pode enviar produtos para a comunidade. Nada foi enviado.',
  fix_sm_timeout: 'O envio demorou demais. Tente de novo.',
  fix_sm_block_ask: 'Bloquear esta conta? Vocês não verão mais o conteúdo uma da outra.',
} as const;
