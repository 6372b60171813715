// Printed by `npm start` before the server comes up: what to type on the first screens.
const url = "http://127.0.0.1:4173";
console.log(`
  Open ${url} (on a phone on the same network, use this machine's address instead of 127.0.0.1).

  First run asks for three service addresses: enter ${url} in all three.
  Demo logins (user / password):
    admin / admin123    administrator, may switch companies
    clerk / clerk123    clerk, limited to one company
`);
