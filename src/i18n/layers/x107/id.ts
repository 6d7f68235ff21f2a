// Release 1.0.7 text, Indonesian: the route privacy note.
export default {
  rt_private:
    'Rute hanya disimpan di ponselmu. Rute hanya keluar jika kamu mengunggahnya ke Nuvelia, dan saat itu yang dikirim hanya ringkasan tanpa koordinat serta tanpa titik awal dan akhir rute.',
} as const;
