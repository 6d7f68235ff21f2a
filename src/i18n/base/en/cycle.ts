// cycle
export default {} as const;
