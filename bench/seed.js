// Marks the app as started before and stores notes: ?notes=N gives N notes shaped as in
// bench/notes/fixture.ts, without it 3 short ones. ?then=/path replaces this page with that one,
// so a page can be measured that no test driver has touched.
(function () {
  var params = new URLSearchParams(location.search);
  localStorage.setItem('CapacitorStorage.isViewed', '1');
  var count = params.get('notes');
  var list = [];
  if (count === null) {
    for (var i = 0; i < 3; i++) {
      list.push(
        JSON.stringify({ textNote: 'Quick message ' + i, title: 'Note ' + (i + 1), id: i }),
      );
    }
  } else {
    for (var j = 0; j < Number(count); j++) {
      list.push(
        JSON.stringify({
          textNote: 'Hi, this is message number ' + j + ': I will call you back in ten minutes.',
          title: j % 9 === 4 ? 'A longer title ' + j : 'Note ' + j,
          id: j,
        }),
      );
    }
  }
  localStorage.setItem('CapacitorStorage.textNote', JSON.stringify(list));
  document.title = 'seeded';
  var then = params.get('then');
  // Only a path of this origin.
  if (then && /^\/[\w./?=&-]*$/.test(then)) location.replace(then);
})();
