localStorage.setItem('CapacitorStorage.isViewed', '1');
const notes = Number(new URLSearchParams(location.search).get('notes') ?? 3);
const list = [];
for (let i = 0; i < notes; i++) {
  list.push(JSON.stringify({ textNote: 'Quick message ' + i, title: 'Note ' + (i + 1), id: i }));
}
localStorage.setItem('CapacitorStorage.textNote', JSON.stringify(list));
document.title = 'seeded';
