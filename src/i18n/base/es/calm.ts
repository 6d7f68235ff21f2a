// calm
export default {} as const;
