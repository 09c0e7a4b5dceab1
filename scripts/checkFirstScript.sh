#!/usr/bin/env bash
# The web preview's first script (what the sign-in screen waits for) must not carry the sheets'
# libraries nor the date picker: they belong to the signed-in part, loaded on its own. Fails
# naming the library that slipped in (most often through an import of src/widgets/sheets/index.ts
# or of a signed-in screen from code the sign-in screen loads).
source "$(dirname "$0")/lib.sh"

out="${1:?usage: checkFirstScript.sh WEB_EXPORT_DIR}"
[ -f "$out/index.html" ] || fail "$out: no index.html"
mapfile -t scripts < <(grep -oE '<script[^>]*src="[^"]+"' "$out/index.html" | sed -E 's/.*src="([^"]+)"/\1/')
[ ${#scripts[@]} -gt 0 ] || fail "$out: index.html loads no script"
[ -n "$(find "$out/_expo/static/js/web" -name 'signedInScreens-*.js' 2> /dev/null)" ] ||
  fail "$out: no separate script for the signed-in screens (is bundle splitting off?)"

# A text each library's code carries, and the library it stands for.
markers=(
  '\[Reanimated\]|react-native-reanimated'
  'GestureHandlerRootView|react-native-gesture-handler'
  'BottomSheetModal|@gorhom/bottom-sheet'
  'DatePickerModal|react-native-paper-dates'
)
for src in "${scripts[@]}"; do
  file="$out/${src#/}"
  [ -f "$file" ] || fail "$out: index.html loads $src, which is not there"
  for entry in "${markers[@]}"; do
    if grep -qE "${entry%%|*}" "$file"; then fail "$out: the first script $src holds ${entry#*|}"; fi
  done
done
echo "$out: the first script holds none of the sheet and date picker libraries"
