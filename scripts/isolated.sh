#!/usr/bin/env bash
# Runs a command (as root) in a private network namespace: a loopback of its own, so the fixed
# ports of the tests and benches are free beside `npm start`, and one interface without any route
# out, so that Chromium's navigator.onLine says online (with loopback alone it says offline and the
# download pages show their no-connection box).
#   sudo bash scripts/isolated.sh npm run test:e2e
set -euo pipefail
exec unshare -n bash -c 'ip link set lo up &&
  ip link add zv0 type veth peer name zv1 &&
  ip addr add 192.0.2.1/32 dev zv0 &&
  ip link set zv0 up && ip link set zv1 up &&
  exec "$@"' isolated "$@"
