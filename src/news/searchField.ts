/** The look of the search field with its clear icon, on the search page and in the result header. */
export const searchFieldStyles = `
.field{display:flex;align-items:center;background:#fff;border:1px solid #ddd;border-radius:1.2em;padding:0 .6em}
.field span{flex:1;min-width:0}
.field input{width:100%;border:0;outline:0;background:none;font:inherit;padding:.5em .2em;color:#222}
`;
