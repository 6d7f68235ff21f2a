// Release 1.0.7 text, Korean: the route privacy note.
export default {
  rt_private:
    '경로는 내 휴대폰에만 저장돼요. Nuvelia에 게시할 때만 밖으로 나가며, 그때도 좌표나 출발 지점, 도착 지점 없이 요약만 보내져요.',
} as const;
