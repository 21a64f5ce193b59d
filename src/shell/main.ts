// Start-up entry; the shell is built here.
export {};
