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
  fix_save_quota:
    'Kaydedilmedi: bu telefonda uygulamanın verileri için yer kalmadı. Ayarlar › Verilerin bölümünden bir kopya dışa aktar, eski kayıtları sil ve tekrar dene.',
  fix_save_other_tab:
    'Kaydedilmedi: uygulama başka bir sekmede açık ve verilerin orada değişti. Bu ekran şimdi kayıtlı olanı gösteriyor; tekrar dene.',
  fix_unreadable_part:
    'Bu telefonda kayıtlı verilerin bir kısmı okunamadı. O kısım bu telefonda güvenle ayrı tutuluyor; geri kalan her şey burada.',
  fix_discreet_session: 'Gizli mod şimdilik açık, ama kaydedilemedi: uygulamayı bir sonraki açışında kapalı olacak.',
  fix_restore_space: 'Bu yedek, bu telefondaki boş alana sığmıyor. Biraz yer aç ve tekrar dene.',
  fix_restore_too_big: 'Bu dosya, uygulamanın bir yedeği olamayacak kadar büyük (25 MB’tan fazla).',
} as const;
