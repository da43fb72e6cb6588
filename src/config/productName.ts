/** The product's bare name; the app's own title wraps it in double quotes. */
export const productName = "Rumblora";
