// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Essa data está no futuro. Escolha hoje ou um dia anterior.',
  fix_wipe_server_failed:
    'Seus dados deste celular foram excluídos, mas o servidor do Nilo não conseguiu excluir seu histórico de chat. Tente de novo mais tarde nas configurações do Nilo.',
  fix_unreadable_kept:
    'Não conseguimos ler os dados salvos neste celular, então o app começou do zero. Uma cópia deles fica guardada em segurança neste celular.',
  fix_unreadable_held:
    'Não conseguimos ler os dados salvos neste celular. Para protegê-los, nada novo é salvo até você excluir todos os dados em Configurações.',
  fix_date_bad: 'Essa data não é válida. Confira e tente de novo.',
  fix_export_failed: 'Não foi possível salvar a cópia. Tente de novo.',
  fix_share_failed: 'Não foi possível compartilhar o resumo. Tente de novo.',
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
} as const;
