// Release 1.0.7 texts, Japanese: the route privacy note.
export default {
  rt_private:
    'ルートはスマートフォンにだけ保存されます。外に出るのは Nuvelia に投稿したときだけで、その場合も座標やルートのスタート地点・ゴール地点を含まない概要だけが送られます。',
} as const;
