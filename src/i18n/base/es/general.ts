// General words and shared tables
export default {} as const;
