// Release 1.1.4 texts, Indonesian: your data, symptoms, last period, companion context, moon, partner summary and month calendar.
export default {
  dat14_title: 'Datamu',
  dat14_intro:
    'Di sini kamu bisa melihat dengan jelas di mana setiap jenis data disimpan, serta mengunduh salinan atau menghapus apa yang ada di ponsel ini.',
  dat14_phone: 'Hanya di ponsel ini',
  dat14_phone_body:
    'Jurnal suasana hati, siklus, gejala, pengingat obat, tidur, air, catatan, jalan kaki, Kulit, mode fokus, dan yoga hanya disimpan di sini. Kami tidak menerima atau melihatnya.',
  dat14_optin: 'Hanya jika kamu menyalakannya',
  dat14_optin_body:
    'Kalender ponselmu, mengunggah ke Nuvelia, membagikan ringkasan lewat lembar berbagi sistem, pemberitahuan bulan, dan ringkasan singkat untuk Nilo (fase hari ini, gejala hari ini, atau tidur yang kurang). Tidak satu pun menyala dengan sendirinya.',
  dat14_server: 'Di server Velora',
  dat14_server_body:
    'Jika kamu memakai obrolan Nilo, percakapan dan ingatan singkatnya disimpan terenkripsi di server, terhubung ke ID anonim (atau nama samaranmu). Jika kamu bergabung dengan Nuvelia, nama samaranmu dan apa yang kamu unggah dikirim ke server komunitas di Chili.',
  dat14_security: 'Tentang keamanan',
  dat14_security_body:
    'Data di ponsel ini tetap berada di ruang privat aplikasi. Kami tidak menambahkan enkripsi tambahan kami sendiri: perlindungannya bergantung pada kunci layar ponselmu (PIN, sidik jari, atau wajah) dan pada tidak meminjamkan perangkatmu. Jika kamu mengekspor file, file itu milikmu dan tidak diunggah ke Velora.',
  dat14_export: 'Ekspor salinan (file di ponsel ini)',
  dat14_exported: 'Salinan disimpan di ponselmu. Salinan ini tidak diunggah ke server mana pun.',
  dat14_export_note:
    'File tetap di ponselmu. Token sesi tidak disertakan. Jika kamu sendiri mengirim atau menyalinnya, file itu keluar dari aplikasi.',
  dat14_open: 'Lihat bagaimana datamu ditangani',
  sy14_title: 'Gejala',
  sy14_note:
    'Pilih apa yang kamu rasakan dan intensitasnya. Ini hanya disimpan di ponsel ini. Kamu juga bisa mencatat untuk hari lain.',
  sy14_int: 'Intensitas',
  sy14_int1: 'Ringan',
  sy14_int2: 'Sedang',
  sy14_int3: 'Kuat',
  sy14_cat_body: 'Tubuh',
  sy14_cat_flow: 'Aliran haid dan siklus',
  sy14_cat_mood: 'Suasana hati',
  sy14_cat_sleep: 'Tidur',
  sy14_cat_meno: 'Menopause dan sesudahnya',
  sy14_custom: 'Gejala milikmu sendiri',
  sy14_custom_ph: 'Nama (hanya di ponsel ini)',
  sy14_custom_add: 'Tambah',
  sy14_date: 'Hari',
  sy14_saved: 'Gejala disimpan',
  sy14_s_nightsweat: 'Keringat malam',
  sy14_s_dryness: 'Kekeringan',
  sy14_s_brainfog: 'Sulit fokus',
  sy14_s_joints: 'Nyeri sendi',
  sy14_s_palpitations: 'Jantung berdebar',
  mn14_last: 'Tanggal haid terakhirmu (opsional)',
  mn14_last_note:
    'Menopause sering digambarkan setelah 12 bulan berturut-turut tanpa haid. Aplikasi ini tidak mendiagnosis atau memastikan suatu tahap; ini hanya acuan untukmu dan untuk konsultasi.',
  mn14_since: 'Sudah {n} bulan berlalu sejak tanggal yang kamu catat.',
  mn14_under: 'Belum 12 bulan sejak tanggal yang kamu catat. Aplikasi ini tidak mendiagnosis.',
  mn14_over:
    'Sudah 12 bulan atau lebih sejak tanggal yang kamu catat. Jika kamu mau, bicaralah dengan tenaga kesehatan. Ini bukan diagnosis.',
  mn14_post_hello: 'Merawat dirimu tetap penting. Kamu bisa mencatat perasaanmu.',
  nl14_phase: 'Sertakan fase siklus hari ini (ringkasan singkat)',
  nl14_symptoms: 'Sertakan gejala hari ini (nama dan intensitas, tanpa catatan)',
  nl14_sleep: 'Sertakan apakah tidurmu semalam kurang',
  nl14_note:
    'Semuanya mati di awal. Nilo tidak menerima riwayatmu dan tidak mendiagnosis. Ringkasan hanya dikirim saat kamu mengobrol, jika kamu menyalakannya, dan kamu bisa meninjau atau mematikannya di sini.',
  nl14_preview: 'Ringkasan yang akan dilihat Nilo sekarang',
  nl14_none: 'Saat ini tidak ada ringkasan yang akan dikirim (semuanya mati, atau belum ada data untuk hari ini).',
  nl14_on: 'Aktif: {list}',
  lu14_title: 'Bulan dan siklusmu',
  lu14_body:
    'Bulan hari ini: {moon}. Dalam siklusmu: {cycle}. Ini catatan kesejahteraan, bukan saran medis dan bukan metode untuk mengusahakan atau menghindari kehamilan.',
  lu14_no_cycle:
    'Bulan hari ini: {moon}. Jika kamu mencatat siklusmu, kamu akan melihat keduanya di sini. Ini catatan kesejahteraan, bukan saran medis.',
  lu14_disc: 'Fase bulan dan siklus tidak dipakai untuk meramalkan kesehatanmu atau sebagai kontrasepsi.',
  lu14_notif: 'Pemberitahuan saat bulan baru dan bulan purnama',
  lu14_notif_note:
    'Mati secara bawaan. Layar kunci menampilkan pemberitahuan netral, tanpa fase atau detail siklus apa pun.',
  lu14_n_title: 'Velora',
  lu14_n_body: 'Kamu punya pengingat di Velora Health.',
  lu14_on: 'Pemberitahuan bulan dinyalakan',
  lu14_channel: 'Pemberitahuan bulan',
  sh14_btn: 'Bagikan ringkasan (ke luar aplikasi)',
  sh14_title: 'Ringkasan untuk dibagikan',
  sh14_intro:
    'Ini membuka lembar berbagi ponselmu. Velora tidak menerima ringkasan ini dan tidak membuat akun untuk pasangan.',
  sh14_warn:
    'Jika kamu menyinkronkan siklus ke kalender Google atau kalender lain yang bisa dilihat orang lain, mereka mungkin melihat perkiraan haid. Periksa kalender mana yang kamu pakai dan apakah judulnya samar.',
  sh14_go: 'Bagikan',
  sh14_copied: 'Ringkasan siap. Jika lembar berbagi tidak terbuka, kamu bisa menyalin teksnya.',
  sh14_disc: 'Perkiraan aplikasi. Bukan metode kontrasepsi dan bukan saran medis.',
  sh14_ovu: 'Perkiraan ovulasi: {d}',
  sh14_period: 'Perkiraan haid berikutnya: {d}',
  sh14_phase: 'Fase saat ini (perkiraan): {p}',
  sh14_none: 'Belum ada cukup catatan untuk membuat ringkasan.',
  cal14_prev: 'Bulan sebelumnya',
  cal14_next: 'Bulan berikutnya',
  cal14_day: '{d}',
  cal14_sym: 'dengan gejala tercatat',
  cal14_open: 'Lihat {d}',
  cal14_day_title: 'Hari ini dalam kalender',
  set_data_requests:
    'Punya permintaan privasi lain (misalnya tentang Nuvelia atau Nilo)? Tulis ke {email}. Untuk mendapat salinan apa yang ada di ponsel ini, gunakan «Ekspor salinan»; data Nuvelia-mu juga bisa diunduh dari Akunku.',
} as const;
