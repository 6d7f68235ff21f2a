// care
export default {} as const;
