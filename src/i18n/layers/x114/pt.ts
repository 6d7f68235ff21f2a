// Release 1.1.4 texts, Portuguese: your data, symptoms, last period, companion context, moon, partner summary and month calendar.
export default {
  dat14_title: 'Os teus dados',
  dat14_intro:
    'Aqui vês com clareza onde fica cada tipo de dados, e podes descarregar uma cópia ou apagar o que está neste telemóvel.',
  dat14_phone: 'Só neste telemóvel',
  dat14_phone_body:
    'O teu diário de humor, o ciclo, os sintomas, os lembretes de medicação, o sono, a água, as notas, as caminhadas, a Pele, os modos de foco e o ioga guardam-se só aqui. Nós não os recebemos nem os vemos.',
  dat14_optin: 'Só se o ativares',
  dat14_optin_body:
    'O calendário do telemóvel, as publicações no Nuvelia, a partilha de um resumo com a folha de partilha do sistema, os avisos da lua e um pequeno resumo para a Nilo (a fase de hoje, os sintomas de hoje ou o sono curto). Nada disso se ativa sozinho.',
  dat14_server: 'Num servidor da Velora',
  dat14_server_body:
    'Se usas o chat com a Nilo, a conversa e uma memória curta guardam-se encriptadas no servidor, ligadas a um ID anónimo (ou ao teu pseudónimo). Se entrares no Nuvelia, o teu pseudónimo e o que publicas vão para os servidores do Nuvelia no Chile.',
  dat14_security: 'Sobre a segurança',
  dat14_security_body:
    'Os dados neste telemóvel ficam no espaço privado da app. Não acrescentamos uma encriptação extra nossa: a proteção depende do bloqueio do ecrã do teu telemóvel (PIN, impressão digital ou rosto) e de não partilhares o aparelho. Se exportares um ficheiro, esse ficheiro é teu e não é enviado para a Velora.',
  dat14_export: 'Exportar uma cópia (ficheiro no telemóvel)',
  dat14_exported: 'Cópia guardada no teu telemóvel. Não foi enviada para nenhum servidor.',
  dat14_export_note:
    'O ficheiro fica no teu telemóvel. Os tokens de sessão não são incluídos. Se o enviares ou copiares tu mesma, ele sai da app.',
  dat14_open: 'Ver como os teus dados são tratados',
  sy14_title: 'Sintomas',
  sy14_note: 'Escolhe o que sentes e a intensidade. Guarda-se só neste telemóvel. Também podes registar outro dia.',
  sy14_int: 'Intensidade',
  sy14_int1: 'Ligeira',
  sy14_int2: 'Moderada',
  sy14_int3: 'Forte',
  sy14_cat_body: 'Corpo',
  sy14_cat_flow: 'Fluxo e ciclo',
  sy14_cat_mood: 'Humor',
  sy14_cat_sleep: 'Sono',
  sy14_cat_meno: 'Menopausa e depois',
  sy14_custom: 'Sintoma próprio',
  sy14_custom_ph: 'Nome (só neste telemóvel)',
  sy14_custom_add: 'Adicionar',
  sy14_date: 'Dia',
  sy14_saved: 'Sintomas guardados',
  sy14_s_nightsweat: 'Suores noturnos',
  sy14_s_dryness: 'Secura',
  sy14_s_brainfog: 'Névoa mental',
  sy14_s_joints: 'Dores nas articulações',
  sy14_s_palpitations: 'Palpitações',
  mn14_last: 'Data do teu último período (opcional)',
  mn14_last_note:
    'A menopausa costuma descrever-se depois de 12 meses seguidos sem período. Esta app não diagnostica nem confirma uma fase; é só uma referência para ti e para uma consulta.',
  mn14_since: 'Passaram {n} meses desde a data que registaste.',
  mn14_under: 'Ainda não passaram 12 meses desde a data que registaste. Esta app não faz diagnósticos.',
  mn14_over:
    'Passaram 12 meses ou mais desde a data que registaste. Se quiseres, fala com uma profissional de saúde. Isto não é um diagnóstico.',
  mn14_post_hello: 'Cuidar de ti continua a ser importante. Podes registar como te sentes.',
  nl14_phase: 'Incluir a fase do ciclo de hoje (um pequeno resumo)',
  nl14_symptoms: 'Incluir os sintomas de hoje (nomes e intensidade, sem notas)',
  nl14_sleep: 'Incluir se o sono da noite passada foi curto',
  nl14_note:
    'Tudo começa desligado. A Nilo não recebe o teu histórico nem faz diagnósticos. O resumo só é enviado quando conversas, se o ativaste, e podes revê-lo ou desligá-lo aqui.',
  nl14_preview: 'Resumo que a Nilo veria agora',
  nl14_none: 'Agora não seria enviado nenhum resumo (está tudo desligado, ou não há dados de hoje).',
  nl14_on: 'Ativado: {list}',
  lu14_title: 'A lua e o teu ciclo',
  lu14_body:
    'Fase da lua hoje: {moon}. No teu ciclo: {cycle}. Isto é uma nota de bem-estar, não um conselho médico nem um método para procurar ou evitar uma gravidez.',
  lu14_no_cycle:
    'Fase da lua hoje: {moon}. Se registares o teu ciclo, vais ver aqui as duas coisas. Isto é uma nota de bem-estar, não um conselho médico.',
  lu14_disc: 'As fases da lua e do ciclo não servem para prever a tua saúde nem como contraceção.',
  lu14_notif: 'Avisos na lua nova e na lua cheia',
  lu14_notif_note:
    'Desligado por defeito. O ecrã de bloqueio mostra um aviso neutro, sem a fase nem nenhum detalhe do ciclo.',
  lu14_n_title: 'Velora',
  lu14_n_body: 'Tens um lembrete no Velora Health.',
  lu14_on: 'Avisos da lua ativados',
  lu14_channel: 'Avisos da lua',
  sh14_btn: 'Partilhar um resumo (fora da app)',
  sh14_title: 'Resumo para partilhar',
  sh14_intro:
    'Isto abre a folha de partilha do teu telemóvel. A Velora não recebe este resumo e não cria uma conta para o teu parceiro ou a tua parceira.',
  sh14_warn:
    'Se sincronizares o ciclo com um calendário Google ou com qualquer calendário que outras pessoas possam ver, elas podem ver o período estimado. Verifica que calendário usas e se o título é discreto.',
  sh14_go: 'Partilhar',
  sh14_copied: 'Resumo pronto. Se a folha de partilha não abriu, podes copiar o texto.',
  sh14_disc: 'Estimativa da app. Não é um método contracetivo nem um conselho médico.',
  sh14_ovu: 'Ovulação estimada: {d}',
  sh14_period: 'Próximo período estimado: {d}',
  sh14_phase: 'Fase atual (estimada): {p}',
  sh14_none: 'Ainda não há registos suficientes para um resumo.',
  cal14_prev: 'Mês anterior',
  cal14_next: 'Mês seguinte',
  cal14_day: '{d}',
  cal14_sym: 'com sintomas registados',
  cal14_open: 'Ver {d}',
  cal14_day_title: 'Este dia',
  set_data_requests:
    'Tens outro pedido de privacidade (por exemplo, sobre o Nuvelia ou a Nilo)? Escreve para {email}. Para obteres uma cópia do que está neste telemóvel, usa «Exportar uma cópia»; os teus dados do Nuvelia também se podem descarregar em «Minha conta».',
} as const;
