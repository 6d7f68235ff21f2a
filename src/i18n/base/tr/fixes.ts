// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Bu tarih gelecekte. Bugünü ya da daha önceki bir günü seç.',
  fix_rem_next: 'sonraki: {t}',
  fix_wipe_server_failed:
    'Bu telefondaki verilerin silindi, ancak Nilo sunucusu sohbet geçmişini silemedi. Lütfen daha sonra Nilo ayarlarından tekrar dene.',
  fix_wipe_routes_failed:
    'Verilerinin geri kalanı silindi, ancak kaydettiğin rotaların haritaları bu telefondan kaldırılamadı. Lütfen daha sonra tekrar dene.',
  fix_wipe_routes_server_failed:
    'Verilerinin geri kalanı silindi, ancak kaydettiğin rotaların haritaları bu telefondan kaldırılamadı ve Nilo sunucusu sohbet geçmişini silemedi. Lütfen daha sonra tekrar dene.',
  fix_wipe_history_failed:
    'Verilerinin geri kalanı silindi, ancak kayıtlı geçmişinin bir kısmı bu telefondan kaldırılamadı. Lütfen daha sonra tekrar dene.',
  fix_wipe_history_server_failed:
    'Verilerinin geri kalanı silindi, ancak kayıtlı geçmişinin bir kısmı bu telefondan kaldırılamadı ve Nilo sunucusu sohbet geçmişini silemedi. Lütfen daha sonra tekrar dene.',
  fix_sa_risk_fail: 'Uygulamanın içerik verileri okunamadı. Analizi kapatıp tekrar dene.',
  fix_unreadable_kept:
    'Bu telefonda kayıtlı verileri okuyamadık, bu yüzden uygulama sıfırdan başladı. Verilerin bir kopyası bu telefonda güvenle saklanıyor.',
  fix_unreadable_held:
    'Bu telefonda kayıtlı verileri okuyamadık. Onları korumak için, Ayarlar’dan tüm verileri silene kadar yeni hiçbir şey kaydedilmiyor.',
  fix_date_bad: 'Bu tarih geçerli değil. Kontrol edip tekrar dene.',
  fix_export_failed: 'Kopya kaydedilemedi. Lütfen tekrar dene.',
  fix_share_failed: 'Özet paylaşılamadı. Lütfen tekrar dene.',
  fix_week_share_failed: 'Haftanın görseli paylaşılamadı. Lütfen tekrar dene.',
  fix_save_quota:
    'Kaydedilmedi: bu telefonda uygulamanın verileri için yer kalmadı. Ayarlar › Verilerin bölümünden bir kopya dışa aktar, eski kayıtları sil ve tekrar dene.',
  fix_save_other_tab:
    'Kaydedilmedi: uygulama başka bir sekmede açık ve verilerin orada değişti. Bu ekran şimdi kayıtlı olanı gösteriyor; tekrar dene.',
  fix_unreadable_part:
    'Bu telefonda kayıtlı verilerin bir kısmı okunamadı. O kısım bu telefonda güvenle ayrı tutuluyor; geri kalan her şey burada.',
  fix_discreet_session: 'Gizli mod şimdilik açık, ama kaydedilemedi: uygulamayı bir sonraki açışında kapalı olacak.',
  fix_restore_space: 'Bu yedek, bu telefondaki boş alana sığmıyor. Biraz yer aç ve tekrar dene.',
  fix_restore_too_big: 'Bu dosya, uygulamanın bir yedeği olamayacak kadar büyük (25 MB’tan fazla).',
  fix_meds_keep: 'Hatırlatıcılarını almaya devam etmek için Velora Health’i aç.',
  fix_ovu_after_start: 'Bir sonraki adet döneminden sonra',
  fix_period_clash:
    'Bu gün, {a} ile {b} arasında kaydettiğin adet döneminin içinde ya da hemen yanında, bu yüzden yeni bir dönem eklenmedi. O dönemi değiştirmek için Geçmiş’ten sil ve yeniden kaydet.',
  fix_del_period_t: 'Bu adet dönemi silinsin mi?',
  fix_del_period: '{a} ile {b} arasındaki dönem geçmişinden kaldırılacak. Bu geri alınamaz.',
  fix_del_period_open: '{a} tarihinde başlayan dönem geçmişinden kaldırılacak. Bu geri alınamaz.',
  fix_del_mood_t: 'Bu kayıt silinsin mi?',
  fix_del_mood: '{d} tarihli ruh hâli kaydın ({m}) etiketleri ve notuyla birlikte silinecek. Bu geri alınamaz.',
  fix_del_walk_t: 'Bu yürüyüş silinsin mi?',
  fix_del_walk: '{d} tarihli {n} dakikalık yürüyüş silinecek. Bu geri alınamaz.',
  fix_nt_discard_t: 'Değişiklikler atılsın mı?',
  fix_nt_discard: 'Açtığından beri yaptığın değişiklikler kaydedilmeyecek.',
  fix_nt_discard_ok: 'Değişiklikleri at',
  fix_walk_discard_t: 'Bu yürüyüş atılsın mı?',
  fix_walk_discard: 'Şimdiye kadar yürünen süre kaydedilmeyecek.',
  fix_med_del_t: 'Bu ilaç silinsin mi?',
  fix_med_del: '{name} ve hatırlatıcıları silinecek; işaretlediğin dozlar kalır. Bu geri alınamaz.',
  fix_cal_bad_dates: 'Dışarıda kalanlar: gerçek bir gün olmayan tarihli ilaçlar ({n}). Eklemek için tarihi düzelt.',
  fix_wipe_what:
    'Günlüğün, döngün, belirtilerin, hapların, notların, uykun, yürüyüşlerin, profilin ve ayarların silinir ve uygulama yeni bir telefondaymış gibi baştan başlar.',
  fix_cycle_range: 'Varsayılan döngü {a} ile {b} arasında tam sayı gün olmalı. Hiçbir şey kaydedilmedi.',
  fix_route_unreadable:
    'Bu rotanın noktaları okunamıyor, bu yüzden haritası ve dosyası kullanılamıyor. Rakamları korunuyor.',
  fix_restore_routes_bad:
    'Bu dosyadaki bazı rotalar okunamıyor ({n}). Oturumları ve rakamları harita olmadan geri yüklenecek.',
  fix_rt_kept: 'Rotan bu telefonda saklanıyor ve kaydetmek için yer açılır açılmaz etkinliğine eklenecek.',
  fix_chat_clear_confirm: 'Nilo ile sohbetin bu telefondan silinsin mi? Bu işlem geri alınamaz.',
  fix_del_sleep_t: 'Bu gece silinsin mi?',
  fix_del_sleep: '{d} tarihli gecen ({a}–{b}) puanı ve notuyla birlikte silinecek. Bu geri alınamaz.',
  fix_spe_del_confirm: 'Spotify e-postan müzik erişim listesinden kaldırılsın mı?',
  fix_upd_data: 'Verilerin hâlâ senin: güncellemeden önce bu telefona bir kopyasını kaydet.',
  fix_nt_item: 'Öğe {n}',
  fix_nt_cal_remove_ask:
    'Telefonun takvimine daha önce kopyalanan etkinlikler orada kalır. Bu kopyalar da silinsin mi?',
  fix_nt_cal_remove: 'Kopyaları sil',
  fix_nt_cal_removed: 'Kopyalar telefonun takviminden silindi.',
  fix_nt_cal_remove_failed: 'Bazı kopyalar silinemedi. Bunları telefonun takviminden silebilirsin.',
  fix_nt_more: 'Daha fazla göster ({n} tane daha)',
  fix_plan_days: 'Gün sayısı: {n}',
  fix_rp_pace_held: 'Bu değer yalnızca mesafeyle birlikte paylaşılır, çünkü süreyle birlikte mesafeyi ortaya çıkarır.',
  fix_wa_window:
    'Bu saatler arasına hiçbir hatırlatma sığmıyor. Bitişi aynı gün içinde, başlangıçtan en az bir aralık sonra seç.',
  fix_cyc_based_even: 'Son {n} döngüne göre: her biri {avg} gün.',
  fix_cyc_day_one: '{a}. gün',
  fix_wk_dist_mi: 'Mesafe: {k} mil.',
  fix_nt_event_one: '{n} etkinlik',
  fix_food_del_t: 'Bu yiyecek silinsin mi?',
  fix_food_del: '{name} beslenme günlüğünden silinecek. Bu geri alınamaz.',
  fix_food_minor_floor: '18 yaşın altında günlük hedef {n} kcal’den düşük olamaz.',
  fix_food_plan_old:
    'Bu plan oluşturulduktan sonra beslenme tarzın veya alerjilerin değişti. Bunları dikkate alması için yeni bir plan oluştur.',
  fix_sa_photo_bad:
    'Bu dosya kullanabileceğimiz bir fotoğraf değil. 30 MB’tan küçük bir JPEG, PNG, WebP veya HEIC fotoğrafı seç.',
  fix_sa_contrib_minor: '18 yaşından küçükken topluluğa ürün gönderemezsin. Hiçbir şey gönderilmedi.',
  fix_sm_timeout: 'Yükleme çok uzun sürdü. Lütfen tekrar dene.',
  fix_sm_block_ask: 'Bu hesap engellensin mi? Birbirinizin içeriğini görmeyeceksiniz.',
} as const;
