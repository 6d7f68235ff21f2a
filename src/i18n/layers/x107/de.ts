// Release 1.0.7 text, German: the route privacy note.
export default {
  rt_private:
    'Die Route wird nur auf deinem Handy gespeichert. Sie verlässt es nur, wenn du sie in Nuvelia postest, und dann wird eine Zusammenfassung ohne Koordinaten und ohne Start und Ziel der Route gesendet.',
} as const;
