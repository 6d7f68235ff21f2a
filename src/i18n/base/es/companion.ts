// companion
export default {} as const;
