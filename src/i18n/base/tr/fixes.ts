// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Bu tarih gelecekte. Bugünü ya da daha önceki bir günü seç.',
  fix_wipe_server_failed:
    'Bu telefondaki verilerin silindi, ancak Nilo sunucusu sohbet geçmişini silemedi. Lütfen daha sonra Nilo ayarlarından tekrar dene.',
  fix_unreadable_kept:
    'Bu telefonda kayıtlı verileri okuyamadık, bu yüzden uygulama sıfırdan başladı. Verilerin bir kopyası bu telefonda güvenle saklanıyor.',
  fix_unreadable_held:
    'Bu telefonda kayıtlı verileri okuyamadık. Onları korumak için, Ayarlar’dan tüm verileri silene kadar yeni hiçbir şey kaydedilmiyor.',
  fix_date_bad: 'Bu tarih geçerli değil. Kontrol edip tekrar dene.',
  fix_export_failed: 'Kopya kaydedilemedi. Lütfen tekrar dene.',
  fix_share_failed: 'Özet paylaşılamadı. Lütfen tekrar dene.',
} as const;
