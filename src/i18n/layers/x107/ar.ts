// Release 1.0.7 text, Arabic: the route privacy note.
export default {
  rt_private:
    'يُحفظ المسار على هاتفكِ فقط. ولا يغادره إلا إذا نشرتِه في Nuvelia، وحينها يُرسَل ملخّص فقط، دون إحداثيات ودون نقطتي البداية والنهاية للمسار.',
} as const;
