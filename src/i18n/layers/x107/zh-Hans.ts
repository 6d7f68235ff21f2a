// Release 1.0.7 texts, Simplified Chinese: the route privacy note.
export default {
  rt_private:
    '路线只保存在你的手机上。只有当你把它发布到 Nuvelia 时，它才会离开手机，而且那时发送的只是一份摘要，不含坐标，也不含路线的起点和终点。',
} as const;
