#!/usr/bin/env bash
# Runs a command with TEST_DATABASE_URL pointing at a throw-away PostgreSQL cluster.
# Without PostgreSQL binaries the command runs without it (backend tests then use SQLite only).
set -euo pipefail
pg_bin=""
for d in /usr/lib/postgresql/*/bin; do [ -x "$d/initdb" ] && pg_bin="$d"; done
if [ -z "$pg_bin" ] || [ -n "${TEST_DATABASE_URL:-}" ]; then
  [ -z "$pg_bin" ] && echo "with-postgres: no PostgreSQL found, backend tests run on SQLite only" >&2
  exec "$@"
fi
dir=$(mktemp -d /tmp/zentrova-pg.XXXXXX)
port=${PGTEST_PORT:-55432}
run_as=()
if [ "$(id -u)" = 0 ]; then
  id postgres >/dev/null 2>&1 || useradd -r -M postgres
  chown postgres "$dir"
  run_as=(runuser -u postgres --)
fi
"${run_as[@]}" "$pg_bin/initdb" -D "$dir/data" -U zentrova --auth=trust -E UTF8 >/dev/null
"${run_as[@]}" "$pg_bin/pg_ctl" -D "$dir/data" -o "-p $port -k $dir -c listen_addresses=127.0.0.1" -l "$dir/log" -w start >/dev/null
cleanup() { "${run_as[@]}" "$pg_bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null 2>&1 || true; rm -rf "$dir"; }
trap cleanup EXIT
"$pg_bin/createdb" -h 127.0.0.1 -p "$port" -U zentrova zentrova_test
export TEST_DATABASE_URL="postgres://zentrova@127.0.0.1:$port/zentrova_test"
"$@"
