// movement
export default {} as const;
