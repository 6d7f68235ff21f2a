// Release 1.0.7 texts, Russian: the route privacy note.
export default {
  rt_private:
    'Маршрут хранится только на твоём телефоне. Он покидает телефон, только если ты опубликуешь его в Nuvelia, и тогда отправляется сводка без координат, без начала и конца маршрута.',
} as const;
