// community
export default {} as const;
