// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Tanggal itu ada di masa depan. Pilih hari ini atau hari sebelumnya.',
  fix_rem_next: 'berikutnya: {t}',
  fix_wipe_server_failed:
    'Datamu di ponsel ini sudah dihapus, tetapi server Nilo tidak bisa menghapus riwayat obrolanmu. Coba lagi nanti dari pengaturan Nilo.',
  fix_wipe_routes_failed:
    'Data lainnya sudah dihapus, tetapi peta rute yang kamu rekam tidak bisa dihapus dari ponsel ini. Coba lagi nanti.',
  fix_wipe_routes_server_failed:
    'Data lainnya sudah dihapus, tetapi peta rute yang kamu rekam tidak bisa dihapus dari ponsel ini, dan server Nilo tidak bisa menghapus riwayat obrolanmu. Coba lagi nanti.',
  fix_wipe_history_failed:
    'Data lainnya sudah dihapus, tetapi sebagian riwayat yang tersimpan tidak bisa dihapus dari ponsel ini. Coba lagi nanti.',
  fix_wipe_history_server_failed:
    'Data lainnya sudah dihapus, tetapi sebagian riwayat yang tersimpan tidak bisa dihapus dari ponsel ini, dan server Nilo tidak bisa menghapus riwayat obrolanmu. Coba lagi nanti.',
  fix_sa_risk_fail: 'Data bahan di aplikasi tidak bisa dibaca. Tutup penganalisis lalu coba lagi.',
  fix_unreadable_kept:
    'Kami tidak bisa membaca data yang tersimpan di ponsel ini, jadi aplikasi dimulai dari awal. Salinannya tetap disimpan dengan aman di ponsel ini.',
  fix_unreadable_held:
    'Kami tidak bisa membaca data yang tersimpan di ponsel ini. Agar data itu tetap aman, tidak ada hal baru yang disimpan sampai kamu menghapus semua data di Pengaturan.',
  fix_date_bad: 'Tanggal itu tidak valid. Periksa lalu coba lagi.',
  fix_export_failed: 'Salinan tidak bisa disimpan. Coba lagi.',
  fix_share_failed: 'Ringkasan tidak bisa dibagikan. Coba lagi.',
  fix_week_share_failed: 'Gambar minggumu tidak bisa dibagikan. Coba lagi.',
  fix_ovu_after_start: 'Setelah haidmu berikutnya',
  fix_period_clash:
    'Hari itu termasuk dalam, atau tepat di sebelah, haid yang kamu catat dari {a} sampai {b}, jadi tidak ada haid baru yang ditambahkan. Untuk mengubah haid itu, hapus di Riwayat lalu catat lagi.',
  fix_del_period_t: 'Hapus haid ini?',
  fix_del_period: 'Haid dari {a} sampai {b} akan dihapus dari riwayatmu. Tindakan ini tidak bisa dibatalkan.',
  fix_del_period_open: 'Haid yang dimulai pada {a} akan dihapus dari riwayatmu. Tindakan ini tidak bisa dibatalkan.',
  fix_del_mood_t: 'Hapus catatan ini?',
  fix_del_mood:
    'Catatan suasana hatimu pada {d} ({m}) akan dihapus beserta tag dan catatannya. Tindakan ini tidak bisa dibatalkan.',
  fix_del_walk_t: 'Hapus jalan kaki ini?',
  fix_del_walk: 'Jalan kaki {n} menit pada {d} akan dihapus. Tindakan ini tidak bisa dibatalkan.',
  fix_nt_discard_t: 'Buang perubahanmu?',
  fix_nt_discard: 'Yang kamu ubah sejak membukanya tidak akan disimpan.',
  fix_nt_discard_ok: 'Buang perubahan',
  fix_walk_discard_t: 'Buang jalan kaki ini?',
  fix_walk_discard: 'Waktu jalan kaki sejauh ini tidak akan disimpan.',
  fix_med_del_t: 'Hapus obat ini?',
  fix_med_del:
    '{name} dan pengingatnya akan dihapus; dosis yang kamu tandai tetap ada. Tindakan ini tidak bisa dibatalkan.',
  fix_cal_bad_dates:
    'Tidak disertakan: obat dengan tanggal yang bukan hari nyata ({n}). Perbaiki tanggalnya agar disertakan.',
  fix_wipe_what:
    'Jurnal, siklus, gejala, pil, catatan, tidur, jalan kaki, profil, dan pengaturanmu dihapus, lalu aplikasi mulai lagi seperti di ponsel baru.',
  fix_cycle_range: 'Siklus bawaan harus berupa bilangan bulat dari {a} sampai {b} hari. Tidak ada yang disimpan.',
  fix_save_quota:
    'Tidak tersimpan: ponsel ini tidak punya ruang lagi untuk data aplikasi. Ekspor salinan di Pengaturan › Datamu, hapus catatan lama, lalu coba lagi.',
  fix_save_other_tab:
    'Tidak tersimpan: aplikasi terbuka di tab lain dan datamu berubah di sana. Layar ini sekarang menampilkan yang tersimpan; coba lagi.',
  fix_unreadable_part:
    'Sebagian data yang tersimpan di ponsel ini tidak bisa dibaca. Bagian itu tetap disimpan dengan aman di ponsel ini; semua yang lain ada di sini.',
  fix_discreet_session:
    'Mode rahasia aktif untuk saat ini, tetapi tidak bisa disimpan: mode ini akan mati saat kamu membuka aplikasi lagi.',
  fix_restore_space:
    'Cadangan ini tidak muat di ruang yang tersisa di ponsel ini. Kosongkan sebagian ruang lalu coba lagi.',
  fix_restore_too_big: 'File ini terlalu besar untuk menjadi cadangan aplikasi (lebih dari 25 MB).',
  fix_meds_keep: 'Buka Velora Health agar pengingatmu tetap datang.',
  fix_chat_clear_confirm: 'Hapus percakapanmu dengan Nilo di ponsel ini? Tindakan ini tidak bisa dibatalkan.',
  fix_route_unreadable:
    'Titik-titik rute ini tidak bisa dibaca, jadi peta dan file-nya tidak tersedia. Angka-angkanya tetap tersimpan.',
  fix_restore_routes_bad:
    'Beberapa rute di file ini tidak bisa dibaca ({n}). Sesi dan angkanya akan dipulihkan tanpa peta.',
  fix_rt_kept: 'Rutemu disimpan di ponsel ini dan akan ditambahkan ke aktivitasmu begitu ada ruang untuk menyimpannya.',
  fix_del_sleep_t: 'Hapus catatan tidur ini?',
  fix_del_sleep:
    'Catatan tidurmu pada {d} ({a}–{b}) akan dihapus beserta penilaian dan catatannya. Tindakan ini tidak bisa dibatalkan.',
  fix_spe_del_confirm: 'Hapus email Spotify-mu dari daftar akses musik?',
  fix_upd_data: 'Datamu tetap milikmu: simpan salinannya di ponsel ini sebelum memperbarui.',
  fix_nt_item: 'Butir {n}',
  fix_nt_cal_remove_ask: 'Acara yang sudah disalin ke kalender ponsel tetap ada di sana. Hapus juga salinan itu?',
  fix_nt_cal_remove: 'Hapus salinan',
  fix_nt_cal_removed: 'Salinan dihapus dari kalender ponsel.',
  fix_nt_cal_remove_failed: 'Beberapa salinan tidak bisa dihapus. Kamu bisa menghapusnya di kalender ponsel.',
  fix_nt_more: 'Tampilkan lagi ({n} lagi)',
  fix_plan_days: 'Jumlah hari: {n}',
  fix_rp_pace_held:
    'Angka ini hanya dibagikan bersama jaraknya, karena bersama durasi angka ini bisa mengungkap jarak.',
  fix_wa_window:
    'Tidak ada pengingat yang muat di antara jam ini. Pilih akhir setidaknya satu interval setelah awal, di hari yang sama.',
  fix_cyc_based_even: 'Berdasarkan {n} siklus terakhirmu: masing-masing {avg} hari.',
  fix_cyc_day_one: 'hari {a}',
  fix_wk_dist_mi: 'Jarak: {k} mil.',
  fix_nt_event_one: '{n} acara',
  fix_food_del_t: 'Hapus makanan ini?',
  fix_food_del: '{name} akan dihapus dari buku harian makananmu. Ini tidak bisa dibatalkan.',
  fix_food_minor_floor: 'Di bawah 18 tahun, target harian tidak boleh kurang dari {n} kkal.',
  fix_food_plan_old:
    'Pola makan atau alergimu berubah setelah rencana ini dibuat. Buat rencana baru agar keduanya diperhitungkan.',
  fix_sa_photo_bad: 'File itu bukan foto yang bisa kami pakai. Pilih foto JPEG, PNG, WebP, atau HEIC di bawah 30 MB.',
  fix_sa_contrib_minor: 'Di bawah 18 tahun, kamu tidak bisa mengirim produk ke komunitas. Tidak ada yang dikirim.',
  fix_sm_timeout: 'Unggahan terlalu lama. Silakan coba lagi.',
  fix_sm_block_ask: 'Blokir akun ini? Kalian tidak akan melihat konten satu sama lain.',
} as const;
