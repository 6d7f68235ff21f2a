// Release 1.1.4 texts, Turkish: your data, symptoms, last period, companion context, moon, partner summary and month calendar.
export default {
  dat14_title: 'Verilerin',
  dat14_intro:
    'Burada her veri türünün nerede kaldığını açıkça görebilir, bir kopya indirebilir ya da bu telefondakileri silebilirsin.',
  dat14_phone: 'Yalnızca bu telefonda',
  dat14_phone_body:
    'Ruh hâli günlüğün, döngün, belirtilerin, ilaç hatırlatıcıların, uykun, su kayıtların, notların, yürüyüşlerin, cilt bakımın, odak modların ve yoga kayıtların yalnızca burada saklanır. Biz bunları almayız ve görmeyiz.',
  dat14_optin: 'Yalnızca sen açarsan',
  dat14_optin_body:
    'Telefon takvimin, Nuvelia’da paylaşım, sistemin paylaşım sayfasıyla özet paylaşma, ay bildirimleri ve Nilo için kısa bir özet (bugünkü evre, bugünkü belirtiler ya da kısa uyku). Bunların hiçbiri kendiliğinden açılmaz.',
  dat14_server: 'Bir Velora sunucusunda',
  dat14_server_body:
    'Nilo sohbetini kullanırsan konuşma ve kısa bir hafıza, anonim bir kimliğe (ya da takma adına) bağlı olarak sunucuda şifreli saklanır. Nuvelia’ya katılırsan takma adın ve paylaştıkların Şili’deki Nuvelia sunucularına gider.',
  dat14_security: 'Güvenlik hakkında',
  dat14_security_body:
    'Bu telefondaki veriler uygulamanın özel alanında kalır. Kendi ek şifrelememizi eklemiyoruz: koruma, telefonunun ekran kilidine (PIN, parmak izi ya da yüz) ve cihazı paylaşmamana bağlıdır. Bir dosyayı dışa aktarırsan o dosya senindir ve Velora’ya yüklenmez.',
  dat14_export: 'Bir kopya dışa aktar (bu telefondaki dosya)',
  dat14_exported: 'Kopya telefonuna kaydedildi. Hiçbir sunucuya yüklenmedi.',
  dat14_export_note:
    'Dosya telefonunda kalır. Oturum anahtarları dahil edilmez. Dosyayı kendin gönderir ya da kopyalarsan uygulamadan çıkar.',
  dat14_open: 'Verilerinin nasıl işlendiğini gör',
  sy14_title: 'Belirtiler',
  sy14_note:
    'Ne hissettiğini ve yoğunluğunu seç. Yalnızca bu telefonda kaydedilir. Başka bir gün için de kayıt yapabilirsin.',
  sy14_int: 'Yoğunluk',
  sy14_int1: 'Hafif',
  sy14_int2: 'Orta',
  sy14_int3: 'Güçlü',
  sy14_cat_body: 'Beden',
  sy14_cat_flow: 'Akıntı ve döngü',
  sy14_cat_mood: 'Ruh hâli',
  sy14_cat_sleep: 'Uyku',
  sy14_cat_meno: 'Menopoz ve sonrası',
  sy14_custom: 'Kendi belirtin',
  sy14_custom_ph: 'Ad (yalnızca bu telefonda)',
  sy14_custom_add: 'Ekle',
  sy14_date: 'Gün',
  sy14_saved: 'Belirtiler kaydedildi',
  sy14_s_nightsweat: 'Gece terlemesi',
  sy14_s_dryness: 'Kuruluk',
  sy14_s_brainfog: 'Zihin bulanıklığı',
  sy14_s_joints: 'Eklem ağrısı',
  sy14_s_palpitations: 'Çarpıntı',
  mn14_last: 'Son âdetinin tarihi (isteğe bağlı)',
  mn14_last_note:
    'Menopoz genellikle art arda 12 ay âdet görülmemesinin ardından tanımlanır. Bu uygulama teşhis koymaz ya da bir evreyi doğrulamaz; yalnızca senin için ve bir muayene için bir referanstır.',
  mn14_since: 'Kaydettiğin tarihten bu yana {n} ay geçti.',
  mn14_under: 'Kaydettiğin tarihten bu yana henüz 12 ay geçmedi. Bu uygulama teşhis koymaz.',
  mn14_over:
    'Kaydettiğin tarihten bu yana 12 ay ya da daha fazla geçti. İstersen bir sağlık uzmanıyla konuş. Bu bir teşhis değildir.',
  mn14_post_hello: 'Kendine iyi bakmak hâlâ önemli. Nasıl hissettiğini kaydedebilirsin.',
  nl14_phase: 'Bugünkü döngü evresini ekle (kısa bir özet)',
  nl14_symptoms: 'Bugünkü belirtileri ekle (adlar ve yoğunluk, not olmadan)',
  nl14_sleep: 'Dün geceki uykunun kısa olup olmadığını ekle',
  nl14_note:
    'Her şey kapalı başlar. Nilo geçmişini almaz ve teşhis koymaz. Özet yalnızca sohbet ettiğinde ve sen açtıysan gönderilir; burada gözden geçirebilir ya da kapatabilirsin.',
  nl14_preview: 'Nilo’nun şu anda göreceği özet',
  nl14_none: 'Şu anda hiçbir özet gönderilmezdi (her şey kapalı ya da bugün için veri yok).',
  nl14_on: 'Açık: {list}',
  lu14_title: 'Ay ve döngün',
  lu14_body:
    'Bugün ay: {moon}. Döngünde: {cycle}. Bu bir iyi oluş notudur; tıbbi tavsiye değildir, gebe kalmak ya da gebelikten korunmak için bir yöntem de değildir.',
  lu14_no_cycle:
    'Bugün ay: {moon}. Döngünü kaydedersen ikisini de burada görürsün. Bu bir iyi oluş notudur, tıbbi tavsiye değildir.',
  lu14_disc: 'Ay ve döngü evreleri sağlığını tahmin etmek ya da doğum kontrolü için kullanılmaz.',
  lu14_notif: 'Yeni ay ve dolunayda bildirimler',
  lu14_notif_note:
    'Varsayılan olarak kapalı. Kilit ekranında evre ya da döngü ayrıntısı olmadan nötr bir bildirim görünür.',
  lu14_n_title: 'Velora',
  lu14_n_body: 'Velora Health’te bir hatırlatıcın var.',
  lu14_on: 'Ay bildirimleri açıldı',
  lu14_channel: 'Ay bildirimleri',
  sh14_btn: 'Bir özet paylaş (uygulama dışında)',
  sh14_title: 'Paylaşılacak özet',
  sh14_intro: 'Bu, telefonunun paylaşım sayfasını açar. Velora bu özeti almaz ve partner için hesap oluşturmaz.',
  sh14_warn:
    'Döngüyü bir Google takvimiyle ya da başkalarının görebildiği herhangi bir takvimle eşitlersen tahmini âdetini görebilirler. Hangi takvimi kullandığını ve başlığın dikkat çekmeyen bir başlık olup olmadığını kontrol et.',
  sh14_go: 'Paylaş',
  sh14_copied: 'Özet hazır. Paylaşım sayfası açılmadıysa metni kopyalayabilirsin.',
  sh14_disc: 'Uygulama tahmini. Doğum kontrol yöntemi ya da tıbbi tavsiye değildir.',
  sh14_ovu: 'Tahmini yumurtlama: {d}',
  sh14_period: 'Tahmini sonraki âdet: {d}',
  sh14_phase: 'Şu anki evre (tahmini): {p}',
  sh14_none: 'Özet için henüz yeterli kayıt yok.',
  cal14_prev: 'Önceki ay',
  cal14_next: 'Sonraki ay',
  cal14_day: '{d}',
  cal14_sym: 'belirti kaydedilmiş',
  cal14_open: '{d} gününü gör',
  cal14_day_title: 'Bu gün',
  set_data_requests:
    'Başka bir gizlilik talebin mi var (örneğin Nuvelia veya Nilo hakkında)? {email} adresine yaz. Bu telefondakilerin bir kopyasını almak için «Bir kopya dışa aktar» düğmesini kullan; Nuvelia verilerini «Hesabım» bölümünden de indirebilirsin.',
} as const;
