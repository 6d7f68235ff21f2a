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
} as const;
