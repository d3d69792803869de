// The browser loads its date formats with the first date a screen shows: a long task that
// would fall into drawing Home. Run from the page's head, it falls while the app's own script
// is still being compiled off the page's thread. Only a resident signed in on this device (the
// app's "accessToken" entry) is about to see dates; the sign-in form shows none.
try {
  if (window.localStorage.getItem('accessToken')) new Date(0).toLocaleDateString();
} catch {
  // A page without storage starts at the sign-in form.
}
