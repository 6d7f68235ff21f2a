// The app's own messages for situations it handles more carefully than before.
export default {
  fix_future_date: 'Tanggal itu ada di masa depan. Pilih hari ini atau hari sebelumnya.',
  fix_wipe_server_failed:
    'Datamu di ponsel ini sudah dihapus, tetapi server Nilo tidak bisa menghapus riwayat obrolanmu. Coba lagi nanti dari pengaturan Nilo.',
  fix_unreadable_kept:
    'Kami tidak bisa membaca data yang tersimpan di ponsel ini, jadi aplikasi dimulai dari awal. Salinannya tetap disimpan dengan aman di ponsel ini.',
  fix_unreadable_held:
    'Kami tidak bisa membaca data yang tersimpan di ponsel ini. Agar data itu tetap aman, tidak ada hal baru yang disimpan sampai kamu menghapus semua data di Pengaturan.',
  fix_date_bad: 'Tanggal itu tidak valid. Periksa lalu coba lagi.',
  fix_export_failed: 'Salinan tidak bisa disimpan. Coba lagi.',
  fix_share_failed: 'Ringkasan tidak bisa dibagikan. Coba lagi.',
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
} as const;
