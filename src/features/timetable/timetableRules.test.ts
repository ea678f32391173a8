/*
 * Pins the rules that turn a timetable answer into a day's classes: checking fields, ordering,
 * colouring, the time caption, the strip's offsets and the room caption. The cases call the pure
 * functions directly on small literals, so nothing is rendered and no case depends on another
 * having run.
 */
import { HomeworkColors } from "./HomeworkColors";
import {
  chipOffset,
  classTimes,
  colourOf,
  roomNameSaysRoom,
  sortClasses,
  toTimetableEntries,
} from "./timetableRules";

describe("the day's classes", () => {
  it("are listed by start time without reordering the answer", () => {
    const answer = [
      { _id: "c", startTime: "14:30" },
      { _id: "a", startTime: "09:00" },
      { _id: "b", startTime: "11:15" },
    ];
    expect(sortClasses(answer).map((c) => c.startTime)).toEqual(["09:00", "11:15", "14:30"]);
    // Array sort works in place, so sorting the argument itself would leave a, b, c here; the copy
    // taken first keeps c, a, b.
    expect(answer.map((c) => c._id)).toEqual(["c", "a", "b"]);
  });

  // A missing start compares as an empty text, which is below "08:30". Equal starts compare as 0,
  // and the stable sort then leaves ten-1, ten-2, ten-3 as they came.
  it("keep the answer's order for classes at one time, an untimed class first", () => {
    const answer = [
      { _id: "ten-1", startTime: "10:00" },
      { _id: "nine", startTime: "09:00" },
      { _id: "ten-2", startTime: "10:00" },
      { _id: "untimed" },
      { _id: "early", startTime: "08:30" },
      { _id: "ten-3", startTime: "10:00" },
    ];
    expect(sortClasses(answer).map((c) => c._id)).toEqual([
      "untimed",
      "early",
      "nine",
      "ten-1",
      "ten-2",
      "ten-3",
    ]);
  });

  it("take the colour pairs in turn: the first, fourth and seventh share the first pair", () => {
    // Position 3 gives 3 % 3 = 0, and so does 6, which ties these expectations to a palette of
    // three pairs.
    expect([0, 1, 2, 3, 4, 5, 6].map(colourOf)).toEqual([0, 1, 2, 0, 1, 2, 0].map((i) => HomeworkColors[i]));
    expect(HomeworkColors[0].light).toBe(HomeworkColors[2].light);
    expect(HomeworkColors[0].dark).not.toBe(HomeworkColors[2].dark);
  });

  it.each([
    [{ startTime: "09:00", endTime: "10:30" }, "09:00 am - 10:30 am"],
    [{ startTime: "14:30", endTime: "15:30" }, "02:30 pm - 03:30 pm"],
    [{ startTime: "11:15" }, "11:15 am - "],
  ])("%p reads %p", (entry, shown) => {
    expect(classTimes(entry)).toBe(shown);
  });

  it("keeps only well-formed records of a list answer", () => {
    expect(toTimetableEntries({ message: "no" })).toEqual([]);
    expect(
      toTimetableEntries(["junk", { _id: "x", subjectData: "Physics", classRoomData: { name: "Room 1" } }]),
    ).toEqual([
      {
        _id: "x",
        startTime: undefined,
        endTime: undefined,
        subjectData: undefined,
        assignedStaffData: undefined,
        classRoomData: { name: "Room 1" },
      },
    ]);
  });

  it("puts chip N of the strip at 80 × N", () => {
    expect([0, 1, 10].map(chipOffset)).toEqual([0, 80, 800]);
  });
});

// The word must not run on into another letter or vowel sign: "ROOM-3" passes, "Roomy Hall" fails
// on its "y", and "Classroom 2" fails because the match is anchored at the start.
describe("a room's name that already says room", () => {
  it.each([
    ["Room 201", true],
    ["room 5", true],
    ["ROOM-3", true],
    ["  Room", true],
    ["कमरा 4", true],
    ["Lab 1", false],
    ["Roomy Hall", false],
    ["Classroom 2", false],
    ["", false],
  ])("%s: %s", (room, says) => {
    expect(roomNameSaysRoom(room)).toBe(says);
  });
});
